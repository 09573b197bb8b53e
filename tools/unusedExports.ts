/**
 * Lists the exports that nothing refers to: not another module, not a test, not their own
 * module. A re-export (`export * from`, `export { x } from`) is not a use. Names found by
 * text alone (a builder looked up by its export name) are listed too, so read before removing.
 * Run: npx tsx tools/unusedExports.ts
 */
import { join, relative } from 'node:path';
import ts from 'typescript';

const TESTS = /^tests\/|(^|\/)(__tests__|testing)\/|\.test\.ts$/;

/** `file name` of every export of the project's own non-test modules that nothing refers to. */
export function unusedExports(root: string): string[] {
  const parsed = ts.getParsedCommandLineOfConfigFile(
    join(root, 'tsconfig.json'),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (d) => {
        throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
      },
    },
  )!;
  const program = ts.createProgram(parsed.fileNames, parsed.options);
  const checker = program.getTypeChecker();
  const own = program
    .getSourceFiles()
    .filter((f) => !f.isDeclarationFile && !relative(root, f.fileName).startsWith('..'));
  const target = (s: ts.Symbol | undefined) =>
    s && s.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(s) : s;

  const used = new Set<ts.Symbol>();
  for (const file of own) {
    const visit = (node: ts.Node): void => {
      if (ts.isExportSpecifier(node)) return;
      if (ts.isIdentifier(node)) {
        const s = target(checker.getSymbolAtLocation(node));
        // the name in a symbol's own declaration is no use of it
        if (s && !s.declarations?.some((d) => ts.getNameOfDeclaration(d) === node)) used.add(s);
        // `const { x } = await import('./m')` takes x from the module
        if (ts.isBindingElement(node.parent) && ts.isObjectBindingPattern(node.parent.parent)) {
          const key = node.parent.propertyName ?? node.parent.name;
          if (key === node) {
            const from = checker.getTypeAtLocation(node.parent.parent).getProperty(node.text);
            const s2 = target(from);
            if (s2) used.add(s2);
          }
        }
        if (ts.isShorthandPropertyAssignment(node.parent)) {
          const value = target(checker.getShorthandAssignmentValueSymbol(node.parent));
          if (value) used.add(value);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }

  const out: string[] = [];
  for (const file of own) {
    const path = relative(root, file.fileName);
    if (TESTS.test(path)) continue;
    const module = checker.getSymbolAtLocation(file);
    if (!module) continue;
    for (const e of checker.getExportsOfModule(module)) {
      const s = target(e);
      // reported where it is declared, not again by every index that passes it on
      if (!s || s.declarations?.[0]?.getSourceFile() !== file) continue;
      // a default export of a configuration file is read by its tool
      if (!used.has(s) && e.name !== 'default') out.push(`${path} ${e.name}`);
    }
  }
  return out.sort();
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const found = unusedExports(process.cwd());
  console.log(found.length ? found.join('\n') : 'every export is used');
}
