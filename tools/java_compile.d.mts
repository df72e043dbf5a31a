export declare function compileJava(
  sourceDir: string,
  standInDir: string,
  options?: { javac?: string },
): string[];
