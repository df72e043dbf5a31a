/**
 * Typed signature for the JavaScript check; an empty array means no drift.
 */
export declare function standInDrift(standInDir: string, sourceDir: string): string[];
