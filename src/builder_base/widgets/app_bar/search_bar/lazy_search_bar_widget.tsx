import { Suspense, useState } from 'react';
import { useCubit } from '../../../../toolkit/state/use_cubit';
import { lazyComponent } from '../../../../toolkit/lazy_component';
import { SearchBarScope } from './search_bar_scope';

const SearchBarWidget = lazyComponent(
  async () => (await import('./search_bar_widget')).SearchBarWidget,
);

/**
 * The search bar, drawn from the first time it opens: a closed bar has no width, so until then
 * there is nothing to show, and a screen opens without building its text field (whose code
 * comes once the app is idle).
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
