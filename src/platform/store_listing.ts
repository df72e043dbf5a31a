export interface StoreListing {
  /** Opens the application's page in the store app, or in the browser when nothing opens that. */
  open(storeId: string): Promise<void>;
}

/** Its code loads when the user first asks for the store. */
export function createStoreListing(): StoreListing {
  return { open: async (id) => (await import('./store_listing_open')).openStoreListing(id) };
}
