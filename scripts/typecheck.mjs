// The app's type check: tsc's own over tsconfig.json, and in the same program each web twin held to
// its native half. Metro bundles `x.web.ts(x)` for the web in place of `x.ts(x)`, while tsc resolves
// every import of `x` to the native half, so the app's code is typed against that half alone. The web
// build is therefore sound only if each twin gives every export of its native half a type that can
// stand in for the native one; a check the compiler makes here for every twin it finds, with no list
// to keep. An export of the twin alone must be imported from the twin by some file (a web-only
// helper): otherwise it is dead, or the native half lost it.
import { basename, dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

// The project checked: this one, or the folder given (a test's fixture).
const root = resolve(process.argv[2] ?? join(dirname(fileURLToPath(import.meta.url)), '..'));
const TWIN = /\.web\.tsx?$/;
// Not a file on disk: the checks the compiler makes, one assignment a twin, named so in its errors.
const CHECKS = join(root, '[web twins].ts');

function parsedConfig() {
  const host = { ...ts.sys, onUnRecoverableConfigFileDiagnostic: (diagnostic) => report([diagnostic], []) };
  return ts.getParsedCommandLineOfConfigFile(join(root, 'tsconfig.json'), { noEmit: true }, host);
}

/** The native half beside a twin, or undefined when it has none. */
function nativeHalf(twin) {
  const stem = twin.replace(TWIN, '');
  return ['.ts', '.tsx'].map((extension) => stem + extension).find((file) => ts.sys.fileExists(file));
}

const specifier = (file) =>
  `./${relative(root, file)
    .replace(/\.tsx?$/, '')
    .split('\\')
    .join('/')}`;

/** The checks' source: assigning each twin's module to its native half's type. */
function checksOf(pairs) {
  return pairs
    .map(([twin, native], index) =>
      [
        `// ${relative(root, twin)}`,
        `declare const web${index}: typeof import('${specifier(twin)}');`,
        `export const native${index}: typeof import('${specifier(native)}') = web${index};`,
      ].join('\n'),
    )
    .join('\n');
}

function programOf(config, checks) {
  const host = ts.createCompilerHost(config.options);
  const getSourceFile = host.getSourceFile;
  host.getSourceFile = (file, language, ...rest) =>
    file === CHECKS ? ts.createSourceFile(file, checks, language) : getSourceFile(file, language, ...rest);
  const fileExists = host.fileExists;
  host.fileExists = (file) => file === CHECKS || fileExists(file);
  return ts.createProgram({
    rootNames: [...config.fileNames, CHECKS],
    options: config.options,
    host,
    configFileParsingDiagnostics: config.errors,
  });
}

/**
 * The names each file of the program is imported by, from any other: a file's path to its set of
 * names, where `*` stands for an import of the whole module.
 */
function importedNames(program) {
  const checker = program.getTypeChecker();
  const imported = new Map();
  const visit = (node) => {
    const target =
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier
        ? node.moduleSpecifier
        : ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword
          ? node.arguments[0]
          : undefined;
    const file = target && checker.getSymbolAtLocation(target)?.valueDeclaration?.fileName;
    if (file) {
      const names = imported.get(file) ?? imported.set(file, new Set()).get(file);
      const bindings = ts.isImportDeclaration(node) ? node.importClause?.namedBindings : node.exportClause;
      if (bindings && (ts.isNamedImports(bindings) || ts.isNamedExports(bindings)))
        for (const element of bindings.elements) names.add((element.propertyName ?? element.name).text);
      else names.add('*');
    }
    ts.forEachChild(node, visit);
  };
  for (const source of program.getSourceFiles()) if (!source.isDeclarationFile) visit(source);
  return imported;
}

/** An error of this check's own, at a place in a twin, in the form tsc writes its own. */
function errorAt(source, node, message) {
  const { line, character } = source.getLineAndCharacterOfPosition(node.getStart(source));
  return `${relative(process.cwd(), source.fileName)}(${line + 1},${character + 1}): error: ${message}`;
}

/** The twin's exports that its native half lacks and no file imports from the twin. */
function deadExports(program, imported, twin, native) {
  const checker = program.getTypeChecker();
  const exportsOf = (file) =>
    checker.getExportsOfModule(checker.getSymbolAtLocation(program.getSourceFile(file)));
  const nativeNames = new Set(exportsOf(native).map((symbol) => symbol.name));
  const isValue = (symbol) =>
    (symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol).flags &
    ts.SymbolFlags.Value;
  const extras = exportsOf(twin).filter((symbol) => !nativeNames.has(symbol.name) && isValue(symbol));
  const names = imported.get(twin) ?? new Set();
  const source = program.getSourceFile(twin);
  return extras
    .filter((symbol) => !names.has('*') && !names.has(symbol.name))
    .map((symbol) =>
      errorAt(
        source,
        symbol.declarations[0],
        `'${symbol.name}' is exported by the web twin alone, and no file imports it from ` +
          `${basename(twin)}: its native half (${basename(native)}) lacks it, or it is dead.`,
      ),
    );
}

function report(diagnostics, ownErrors) {
  const host = {
    getCanonicalFileName: (file) => file,
    getCurrentDirectory: () => process.cwd(),
    getNewLine: () => ts.sys.newLine,
  };
  const format = process.stdout.isTTY ? ts.formatDiagnosticsWithColorAndContext : ts.formatDiagnostics;
  process.stdout.write(format(diagnostics, host));
  for (const error of ownErrors) console.log(error);
  if (diagnostics.length + ownErrors.length > 0) process.exitCode = 1;
}

const config = parsedConfig();
if (config) {
  const twins = config.fileNames.filter((file) => TWIN.test(file));
  const pairs = twins.map((twin) => [twin, nativeHalf(twin)]);
  const program = programOf(config, checksOf(pairs.filter(([, native]) => native)));
  const imported = importedNames(program);
  const ownErrors = pairs.flatMap(([twin, native]) => {
    const source = program.getSourceFile(twin);
    return native
      ? deadExports(program, imported, twin, native)
      : [errorAt(source, source, 'A web twin without its native half beside it.')];
  });
  report(ts.getPreEmitDiagnostics(program), ownErrors);
}
