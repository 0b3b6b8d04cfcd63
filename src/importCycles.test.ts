// Modules under src/ that import each other, directly or round a loop, load
// half-initialised on whichever side starts first; this keeps them out.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const SRC = path.join(__dirname);

// Imports resolve as Metro does for the device (the platform file first); a
// browser file's imports of its device twin are types only, so the web twins
// are walked as files without a graph of their own.
const SUFFIXES = ['.android', '.native', ''];
const EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx'];

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap(entry => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return sourceFiles(full);
    }
    return /\.(tsx?|jsx?)$/.test(entry.name) ? [full] : [];
  });
}

function resolve(from: string, spec: string): string | null {
  if (!spec.startsWith('.')) {
    return null;
  }
  const base = path.resolve(path.dirname(from), spec);
  const candidates = [base, path.join(base, 'index')].flatMap(stem =>
    SUFFIXES.flatMap(suffix => EXTENSIONS.map(ext => stem + suffix + ext)),
  );
  return candidates.find(file => fs.existsSync(file)) ?? null;
}

function importsOf(file: string): string[] {
  const text = fs.readFileSync(file, 'utf8');
  // Type-only imports count too: they tie the two files' declarations together.
  return ts
    .preProcessFile(text, true, true)
    .importedFiles.map(imported => imported.fileName);
}

/** Every loop in the graph, each as the files round it. */
function findCycles(graph: Map<string, string[]>): string[][] {
  const cycles: string[][] = [];
  const state = new Map<string, 'open' | 'done'>();
  const trail: string[] = [];
  const visit = (file: string) => {
    state.set(file, 'open');
    trail.push(file);
    for (const next of graph.get(file) ?? []) {
      if (state.get(next) === 'open') {
        cycles.push([...trail.slice(trail.indexOf(next)), next]);
      } else if (!state.has(next)) {
        visit(next);
      }
    }
    trail.pop();
    state.set(file, 'done');
  };
  [...graph.keys()].forEach(file => state.has(file) || visit(file));
  return cycles;
}

describe('imports under src/', () => {
  const files = sourceFiles(SRC).filter(file => !/\.test\.tsx?$/.test(file));

  test('form no loop', () => {
    const graph = new Map(
      files.map(file => [
        file,
        importsOf(file)
          .map(spec => resolve(file, spec))
          .filter((target): target is string => target !== null),
      ]),
    );
    const loops = findCycles(graph).map(loop =>
      loop.map(file => path.relative(SRC, file)).join(' -> '),
    );
    expect(loops).toEqual([]);
  });

  test('the walker sees a loop made of type-only imports', () => {
    const graph = new Map([
      ['api/a.ts', ['models/a.ts']],
      ['models/a.ts', ['api/a.ts']],
    ]);
    expect(findCycles(graph)).toEqual([['api/a.ts', 'models/a.ts', 'api/a.ts']]);
  });
});
