import { AppRegistry } from 'react-native';

/** In the browser nothing launches the registered component, so the page runs it. */
export function startApp(name: string): void {
  const rootTag = document.getElementById('root');
  AppRegistry.runApplication(name, { rootTag });
}
