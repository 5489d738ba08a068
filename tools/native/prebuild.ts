// `npm run native:prebuild`: generates android/ and ios/ here (both are ignored by git) from the
// same template and plugins as the checks, for building on a machine with the Android SDK or Xcode.
import { prebuildNativeProjects } from './nativeBuilds';

const { projectDir, run } = prebuildNativeProjects();
process.stdout.write(run.stdout);
process.stderr.write(run.stderr);
console.log(`Native projects in ${projectDir}/android and ${projectDir}/ios`);
