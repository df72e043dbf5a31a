import { Suspense, useState } from 'react';
import { lazyComponent } from '../../../../toolkit/lazy_component';
import { useCubit } from '../../../../toolkit/state/use_cubit';
import { SearchBarScope } from './search_bar_scope';

const SearchBarWidget = lazyComponent(async () => (await import('./search_bar_widget')).SearchBarWidget);

/**
 * The search bar, drawn from the first time it opens: a closed bar has no width, so until then
 * there is nothing to show and its code need not load with the screen.
 */
export function LazySearchBarWidget(props: { onSearch: (text: string) => void; height: number }) {
  const state = useCubit(SearchBarScope.use());
  const [opened, setOpened] = useState(false);
  if (!opened && state.kind !== 'SearchBarClosedState') setOpened(true);
  if (!opened) return null;
  return (
    <Suspense fallback={null}>
      <SearchBarWidget {...props} />
    </Suspense>
  );
}
