/*
 * Checks the dashboard grid through its rendered output: where elements land, which ones are built
 * at first, and what happens when a card is pressed or an ad fails. Each test mounts `Grid`, which
 * supplies a real scroller element, with cards made by `cardFields`. Positions follow from the
 * window size set before the tests, since the grid falls back on the expected viewport: 360 px
 * over 4 columns makes a unit of 90 px, so a card with `spanAlong` 2 is 180 px tall.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { useState } from 'react';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import { FixtureModel } from '../builder_base/activities/model_fixture';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { renderScreen } from '../builder_base/widgets/test_screen';
import {
  ActivityCard,
  DashboardCard,
  type DashboardCardFields,
} from '../builder_base/widgets/dashboard_elements/dashboard_card';
import { edgeInsetsAll } from '../builder_base/widgets/dashboard_elements/card_frame';
import {
  DashboardWidget,
  dashboardTile,
} from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import { NativeAdCard } from '../builder_base/widgets/dashboard_elements/native_ad_card';
import {
  AdCardErrorNotification,
  useDispatchAdCardError,
} from '../builder_base/widgets/dashboard_elements/ad_card_error_notification';
import { DashboardStaggeredGrid } from './dashboard_staggered_grid';

// jsdom lays nothing out: the grid expects the width of a phone screen, as a phone gives it.
const sizeReads = ['clientWidth', 'clientHeight', 'offsetWidth', 'offsetHeight'] as const;

/** Records every read of a laid-out size or position from here to the end of the test. */
function recordLayoutReads(): string[] {
  const reads: string[] = [];
  for (const name of sizeReads) {
    Object.defineProperty(HTMLElement.prototype, name, {
      configurable: true,
      // The comma expression records the property's name and then evaluates to 0, the size the
      // caller sees.
      get: () => (reads.push(name), 0),
    });
    onTestFinished(() => void delete (HTMLElement.prototype as Partial<HTMLElement>)[name]);
  }
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(
    () => (reads.push('getBoundingClientRect'), new DOMRect()),
  );
  return reads;
}
const viewport = { innerWidth: 360, innerHeight: 800 };
/**
 * Read while the module loads, before `beforeAll` overwrites the window's size, so that `afterAll`
 * can put the earlier values back.
 */
const saved = Object.keys(viewport).map((name) => [name, window[name as 'innerWidth']] as const);
beforeAll(() => Object.assign(window, viewport));
afterAll(() => Object.assign(window, Object.fromEntries(saved)));
afterEach(cleanup);

const model = new FixtureModel({ routeName: '/camera', title: 'Camera' });
const cardFields = (title: string, spanAlong = 2): DashboardCardFields => ({
  spanAcross: 4,
  spanAlong,
  margin: edgeInsetsAll(4),
  shape: { borderRadius: 12 },
  cardColor: '#ffffff',
  title,
  titleStyle: { fontFamily: 'Roboto', fontSize: 16, fontWeight: 500, color: '#ffffff' },
  titleBandColor: '#000000b8',
});

/** Stands in for a native ad view that fails: a button that raises the card's failure. */
class FailingAds extends DashboardWidget {
  readonly key = 'failing-ads';
  readonly tile = dashboardTile(4, 1);
  constructor(private readonly cards: NativeAdCard[]) {
    super();
  }
  build() {
    return <FailButton cards={this.cards} />;
  }
}
function FailButton({ cards }: { cards: NativeAdCard[] }) {
  const dispatch = useDispatchAdCardError();
  return (
    <button
      type="button"
      onClick={() => cards.forEach((c) => dispatch(new AdCardErrorNotification(c)))}
    >
      Fail ads
    </button>
  );
}

function Grid({ elements }: { elements: DashboardWidget[] }) {
  // The scroller is null in the first render and becomes the element once the ref is attached, the
  // same sequence as on the real dashboard screen.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setScroller}>
      <DashboardStaggeredGrid elements={elements} columnCount={4} scroller={scroller} />
    </div>
  );
}

/**
 * Pairs each grid item's label with its top offset, in document order. An item without text is
 * named by the first `aria-label` found inside it.
 */
const tops = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('[data-grid-index]')].map((item) => [
    item.textContent || item.querySelector('[aria-label]')?.getAttribute('aria-label'),
    item.style.top,
  ]);

describe('DashboardStaggeredGrid', () => {
  it('removes native ad cards whose ads failed, the elements after them moving up', () => {
    // The same two instances go to the grid and to the failing element, since a card is removed by
    // identity, not by equal content.
    const ads = [0, 1].map(() => new NativeAdCard(model, { borderRadius: 12 }, edgeInsetsAll(4)));
    const first = new DashboardCard(cardFields('First'));
    const second = new DashboardCard(cardFields('Second'));
    const { container } = renderScreen(
      <Grid elements={[first, ads[0], second, ads[1], new FailingAds(ads)]} />,
    );
    // Four elements of 180 px put the button at 4 × 180 = 720 px.
    expect(tops(container)).toEqual([
      ['First', '0px'],
      ['Advertisement', '180px'],
      ['Second', '360px'],
      ['Advertisement', '540px'],
      ['Fail ads', '720px'],
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Fail ads' }));
    // With both ad cards gone, the second card moves from 360 to 180 px and the button from 720 to
    // 360 px.
    expect(tops(container)).toEqual([
      ['First', '0px'],
      ['Second', '180px'],
      ['Fail ads', '360px'],
    ]);
  });

  it('builds every card of the first screen with its image in its first render, reading no layout', () => {
    // Recording starts before the render, so that a read made while mounting is caught as well.
    const reads = recordLayoutReads();
    // Cards 180 px tall on an 800 px screen, built 250 px ahead: the first six are in reach.
    const cards = Array.from(
      { length: 8 },
      (_, i) =>
        new DashboardCard({ ...cardFields(`Card ${i}`), image: `downloaded_assets/card_${i}.jpg` }),
    );
    const { container } = renderScreen(<Grid elements={cards} />);
    const images = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    // The reach ends at 800 + 250 = 1050 px. Card 5 starts at 5 × 180 = 900 px and is built; card
    // 6 would start at 1080 px and is not.
    expect(images.map((src) => src?.replace(/^.*downloaded_assets\//, ''))).toEqual([
      'card_0.jpg',
      'card_1.jpg',
      'card_2.jpg',
      'card_3.jpg',
      'card_4.jpg',
      'card_5.jpg',
    ]);
    expect(reads).toEqual([]);
  });

  it('makes an activity card a tap target that opens its activity, a plain card none', () => {
    // The mock replaces the navigation itself, so the test sees the request to open without
    // another screen being mounted.
    const open = vi.spyOn(NavigationController.instance, 'openActivity').mockResolvedValue();
    renderScreen(
      <Grid
        elements={[
          new DashboardCard(cardFields('Plain')),
          new ActivityCard({ ...cardFields('Camera'), model }),
        ]}
      />,
    );
    expect(screen.queryByRole('button', { name: 'Plain' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Camera' }));
    expect(open).toHaveBeenCalledWith(expect.anything(), model);
  });

  it('prepares what a card opens as soon as a finger comes down on it, before the app is idle', () => {
    // Time stands still from here on, so work waiting on a timer cannot run and the one call to
    // `prepare` must come from the pointer event.
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    const prepare = vi.fn(async () => {});
    class CameraActivity extends BaseActivity {
      override prepare = prepare;
      protected buildScreen() {
        return null;
      }
    }
    renderScreen(<Grid elements={[new ActivityCard({ ...cardFields('Camera'), model })]} />, [
      new CameraActivity(model),
    ]);
    expect(prepare).not.toHaveBeenCalled();
    fireEvent.pointerDown(screen.getByRole('button', { name: 'Camera' }));
    expect(prepare).toHaveBeenCalledTimes(1);
  });
});
