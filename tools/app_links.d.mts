/**
 * Types the link tool: readAppLinks throws when appLinksProblems finds anything, and the manifest
 * functions build their filters from the links given.
 */
export interface AppLinksFile {
  host: string;
  scheme: string;
  certificateFingerprints?: string[];
}
export declare function appLinksProblems(links: unknown): string[];
export declare function readAppLinks(file?: string): AppLinksFile;
export declare function manifestWithIntentFilters(manifest: string, links: AppLinksFile): string;
export declare function intentFiltersDrift(manifest: string, links: AppLinksFile): string | null;
