export declare function declarations(source: string): Set<string>;
export declare function standInDrift(standInDir: string, sourceDir: string): string[];
