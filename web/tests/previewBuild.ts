/** The npx arguments that build the preview into `outDir`. */
export function previewBuildArgs(outDir: string): string[] {
  return [
    'vite',
    'build',
    '--logLevel',
    'warn',
    '--outDir',
    outDir,
    '--emptyOutDir',
  ];
}
