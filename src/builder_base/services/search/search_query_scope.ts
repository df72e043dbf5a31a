import { createScopedValue } from '../../../toolkit/scope';
import type { SearchQueryCubit } from './search_query_cubit';

/** The query state holder of the screen. */
export const SearchQueryScope = createScopedValue<SearchQueryCubit>('SearchQueryCubit');
