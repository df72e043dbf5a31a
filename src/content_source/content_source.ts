/** Where an activity's items come from, page by page. */
export abstract class ContentSource {}

/** One page of items, with the source's paging metadata when it has any. */
export class ContentSourceResponse<T, MetaPayload = unknown> {
  constructor(
    readonly data: readonly T[],
    readonly meta?: MetaPayload,
  ) {}

  toString(): string {
    return `ContentSourceResponse{data: [${this.data.join(', ')}], meta: ${this.meta ?? null}}`;
  }
}
