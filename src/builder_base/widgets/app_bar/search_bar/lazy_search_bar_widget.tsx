import { Suspense, useState } from 'react';
import { useCubit } from '../../../../toolkit/state/use_cubit';
import { lazyComponent } from '../../../../toolkit/lazy_component';
import { SearchBarScope } from './search_bar_scope';

const SearchBarWidget = lazyComponent(
  () => import('./search_bar_widget'),
  (m) => m.SearchBarWidget,
);

/**
 * The search bar, drawn from the first time it opens: a closed bar has no width, so until then
 * there is nothing to show, and a screen opens without building its text field or loading its
 * code. Opened before its code is there, it slides in once it comes.
 */
export function LazySearchBarWidget(props: { onSearch: (text: string) => void; height: number }) {
  const state = useCubit(SearchBarScope.use());
  const [opened, setOpened] = useState(false);
  if (!opened && state.kind !== 'SearchBarClosedState') setOpened(true);
  return opened ? (
    <Suspense fallback={null}>
      <SearchBarWidget {...props} />
    </Suspense>
  ) : null;
}
