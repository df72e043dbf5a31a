/**
 * Types the Java checks for TypeScript callers; an empty list means no problems.
 */
export declare function compileJava(
  sourceDir: string,
  standInDir: string,
  options?: { javac?: string },
): string[];

export declare function runJavaTests(
  sourceDir: string,
  testDir: string,
  standInDir: string,
  options?: { javac?: string },
): string[];
