import { useState } from 'react';
import { useCubit } from '../../../../toolkit/state/use_cubit';
import { SearchBarScope } from './search_bar_scope';
import { SearchBarWidget } from './search_bar_widget';

/**
 * The search bar, drawn from the first time it opens: a closed bar has no width, so until then
 * there is nothing to show, and a screen opens without building its text field.
 */
export function LazySearchBarWidget(props: { onSearch: (text: string) => void; height: number }) {
  const state = useCubit(SearchBarScope.use());
  const [opened, setOpened] = useState(false);
  if (!opened && state.kind !== 'SearchBarClosedState') setOpened(true);
  return opened ? <SearchBarWidget {...props} /> : null;
}
