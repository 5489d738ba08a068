// Finds uses of browser-only globals (document, window, localStorage, ...) in modules that the
// phone runs. The TypeScript program sees the DOM's declarations, so type checking alone lets
// them through; on Android and iOS they are missing and the code throws when it gets there.
import path from 'node:path';
import ts from 'typescript';

export interface BrowserGlobalUse {
  /** Relative to the project root. */
  file: string;
  line: number;
  name: string;
}

/** The DOM's declaration files, which describe the browser and nothing else. */
const BROWSER_DECLARATIONS = /[\\/]typescript[\\/]lib[\\/]lib\.dom(\.[\w.]+)?\.d\.ts$/;
/** What the phone's JavaScript has: the language itself and what React Native and Expo add. */
const PHONE_DECLARATIONS = [
  /[\\/]typescript[\\/]lib[\\/]lib\.(es\w*|decorators)(\.[\w.]+)?\.d\.ts$/,
  /[\\/]node_modules[\\/]react-native[\\/]/,
  /[\\/]node_modules[\\/]expo[\w-]*[\\/]/,
];

function isGlobalDeclaration(declaration: ts.Declaration): boolean {
  let statement: ts.Node = declaration;
  if (ts.isVariableDeclaration(statement)) statement = statement.parent.parent;
  const container = statement.parent;
  if (ts.isSourceFile(container)) return !ts.isExternalModule(container);
  // declare global { ... }
  return (
    ts.isModuleBlock(container) &&
    ts.isModuleDeclaration(container.parent) &&
    container.parent.name.text === 'global'
  );
}

/**
 * The globals that code in `sources` puts on the global object as it starts, the way React
 * Native and Expo install their web APIs (`polyfillGlobal('fetch', ...)`, `global.window = ...`).
 */
export function globalsInstalledBy(sources: readonly (string | null)[]): Set<string> {
  const installs =
    /\b(?:polyfillGlobal|installGlobal|install|defineLazyTimer)\(\s*['"]([A-Za-z_$][\w$]*)['"]|\bglobal(?:This)?\.([A-Za-z_$][\w$]*)\s*=(?!=)/g;
  const names = new Set<string>();
  for (const source of sources) {
    for (const match of source?.matchAll(installs) ?? []) names.add(match[1] ?? match[2]);
  }
  return names;
}

function isBrowserOnly(symbol: ts.Symbol, phoneGlobals: ReadonlySet<string>): boolean {
  if (phoneGlobals.has(symbol.name)) return false;
  const files = (symbol.getDeclarations() ?? [])
    .filter(isGlobalDeclaration)
    .map((declaration) => declaration.getSourceFile().fileName);
  return (
    files.some((file) => BROWSER_DECLARATIONS.test(file)) &&
    !files.some((file) => PHONE_DECLARATIONS.some((pattern) => pattern.test(file)))
  );
}

function mentionsTypeof(test: ts.Node, name: string): boolean {
  if (
    ts.isTypeOfExpression(test) &&
    ts.isIdentifier(test.expression) &&
    test.expression.text === name
  )
    return true;
  return ts.forEachChild(test, (child) => mentionsTypeof(child, name) || undefined) ?? false;
}

/** `typeof X !== 'undefined' ? X... : ...`, `typeof X ... && X...` and `if (typeof X ...) X...`. */
function isGuarded(node: ts.Identifier): boolean {
  for (
    let child: ts.Node = node, parent = node.parent;
    parent;
    child = parent, parent = parent.parent
  ) {
    let test: ts.Node | undefined;
    if (ts.isConditionalExpression(parent) && child !== parent.condition) test = parent.condition;
    else if (ts.isIfStatement(parent) && child !== parent.expression) test = parent.expression;
    else if (
      ts.isBinaryExpression(parent) &&
      parent.operatorToken.kind === ts.SyntaxKind.AmpersandAmpersandToken &&
      child === parent.right
    )
      test = parent.left;
    if (test && mentionsTypeof(test, node.text)) return true;
  }
  return false;
}

function isValueReference(node: ts.Identifier): boolean {
  const parent = node.parent;
  if (ts.isTypeOfExpression(parent)) return false; // probing is what the guard does
  if (ts.isPropertyAccessExpression(parent) && parent.name === node) return false;
  if (ts.isQualifiedName(parent) && parent.right === node) return false;
  return !ts.isPartOfTypeNode(node);
}

/**
 * Every unguarded use of a browser-only global in `files`, checked with the project's own
 * compiler settings (tsconfig.json at `root`). A global counts as browser-only when only the
 * DOM's declarations know it: neither the language, nor React Native's and Expo's typings, nor
 * `phoneGlobals` (what the phone's bundle installs itself).
 */
export function findBrowserGlobals(
  root: string,
  files: readonly string[],
  phoneGlobals: ReadonlySet<string> = new Set(),
): BrowserGlobalUse[] {
  const configPath = path.join(root, 'tsconfig.json');
  const { config } = ts.readConfigFile(configPath, ts.sys.readFile);
  const { options } = ts.parseJsonConfigFileContent(config, ts.sys, root, undefined, configPath);
  const program = ts.createProgram({
    rootNames: files.map((file) => path.resolve(root, file)),
    options,
  });
  const checker = program.getTypeChecker();
  const uses: BrowserGlobalUse[] = [];

  for (const file of files) {
    const source = program.getSourceFile(path.resolve(root, file));
    if (!source) throw new Error(`${file} is not part of the program`);
    const visit = (node: ts.Node): void => {
      if (ts.isIdentifier(node) && isValueReference(node)) {
        const symbol = ts.isShorthandPropertyAssignment(node.parent)
          ? checker.getShorthandAssignmentValueSymbol(node.parent)
          : checker.getSymbolAtLocation(node);
        if (symbol && isBrowserOnly(symbol, phoneGlobals) && !isGuarded(node)) {
          const { line } = source.getLineAndCharacterOfPosition(node.getStart());
          uses.push({ file, line: line + 1, name: node.text });
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return uses;
}
