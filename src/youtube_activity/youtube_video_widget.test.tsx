/*
 * Renders the video screen in a real navigator over platform doubles and checks what reaches the
 * player, the page and the route's kept place. openVideo builds the whole setting and waits until
 * the delayed description request has run. A test then drives the returned doubles inside act and
 * reads the player's command list. That list is in call order, so its first entry is the load or
 * cue sent while the screen was being built.
 */
import type { PlayerState } from '../platform/youtube/youtube_player';
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import {
  AppModelScope,
  GamificationScope,
  Html5GameObserverScope,
  PlatformScope,
} from '../builder_base/app_scope';
import { AdReporter } from '../builder_base/services/ad_reporter';
import { GamificationCubit } from '../builder_base/services/gamification/gamification_cubit';
import type { AppModel } from '../builder_base/models/app_model';
import { toMuiTheme } from '../builder_base/models/theme';
import { Html5GameNavigationObserver } from '../builder_base/services/html5_game_navigation_observer';
import { promptOff, testTheme } from '../builder_base/widgets/test_screen';
import { RateApp } from '../builder_base/services/rate_app/rate_app';
import { platformDouble } from '../platform/platform_double';
import { Navigator } from '../toolkit/navigator/navigator';
import { NavigatorView } from '../toolkit/navigator/navigator_view';
import { pageRoute, Route } from '../toolkit/navigator/route';
import { YoutubeModel } from './youtube_model';
import { YoutubeVideoModel } from './youtube_video_model';
import { YoutubeVideoWidget } from './youtube_video_widget';
import { SearchType } from '../builder_base/activities/base_activity_model';
import { solidIcon } from '../builder_base/models/icon_data';

afterEach(cleanup);

/**
 * A model in which only the address varies, with banners and interstitials switched off.
 */
const model = (watchUrl: string) =>
  new YoutubeModel({
    routeName: '/youtube_1',
    icon: solidIcon(0xf144),
    title: 'A video',
    searchType: SearchType.none,
    tags: [],
    appBarLeadingType: 'null',
    showTitle: true,
    appBarActions: [],
    showBanner: false,
    showInterstitial: false,
    bannerNetworks: [],
    interstitialNetworks: [],
    showAppBar: true,
    activityType: 'single',
    reservedText: 'null',
    watchUrl,
    layout: 'grid',
  });

/**
 * Opens the video page on top of an empty one. `prepare` changes the doubles before the first
 * render, because the player is created during that render. `restored` is handed to the route as
 * the place kept from an earlier run. The returned `player` is the one made at opening, undefined
 * if there was none; after a retry, read `players` instead.
 */
async function openVideo(
  watchUrl: string,
  description: () => Promise<string> = async () => 'About it',
  prepare: (double: ReturnType<typeof platformDouble>) => void = () => {},
  restored?: { place: unknown },
) {
  const double = platformDouble();
  double.metadata.answer = description;
  prepare(double);
  const observer = new Html5GameNavigationObserver();
  const navigator = new Navigator(new Map(), [observer], () => {});
  // The page beneath: leaving the video has somewhere to go, and the stack counts 2 while the
  // video is open.
  void navigator.push(pageRoute(() => null));
  const m = model(watchUrl);
  const route = new Route({
    // Each build makes a new YoutubeVideoModel. The screen holds its player in state and its
    // effects depend on the id, so a rebuild does not start the video again.
    build: () => <YoutubeVideoWidget model={m} video={new YoutubeVideoModel(m.watchUrl)} />,
    restored,
  });
  void navigator.push(route);
  // Only these fields are filled and the cast hides the rest: a component that starts reading
  // another field of the app model gets undefined here.
  const app = {
    activityList: [],
    globalTheme: testTheme,
    rateAppConfig: promptOff,
  } as unknown as AppModel;
  // RateApp.instance is shared by the tests of this file, so it is initialised only if no earlier
  // test has done so.
  if (!RateApp.instance.isInitialised) RateApp.instance.init(app, double.platform, () => () => {});
  const gamification = new GamificationCubit(double.platform.http, new AdReporter(double.platform));
  render(
    <PlatformScope.Provider value={double.platform}>
      <AppModelScope.Provider value={app}>
        <Html5GameObserverScope.Provider value={observer}>
          <GamificationScope.Provider value={gamification}>
            <ThemeProvider theme={toMuiTheme(testTheme)}>
              <NavigatorView navigator={navigator} />
            </ThemeProvider>
          </GamificationScope.Provider>
        </Html5GameObserverScope.Provider>
      </AppModelScope.Provider>
    </PlatformScope.Provider>,
  );
  // The description starts in the frame after the screen is drawn: a frame asked for after
  // that one runs after it, and a task after that sees what its promises did.
  await act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return { ...double, navigator, route, player: double.players[0] };
}

describe('video screen', () => {
  it('loads the video with the page as origin, shows player metadata and the description', async () => {
    const { player, descriptions } = await openVideo('https://youtu.be/rfscVS0vtbw?t=10');
    expect(player.parameters).toMatchObject({
      origin: window.location.origin,
      enablejsapi: 1,
      autoplay: 1,
      fs: 1,
    });
    // The time in the address plays no part: with no kept place the video is loaded by its id
    // alone.
    expect(player.commands).toEqual(['loadVideoById rfscVS0vtbw']);
    expect(player.attachedTo).not.toBeNull();
    expect(descriptions).toEqual(['rfscVS0vtbw']);
    expect(screen.getByText('About it')).toBeTruthy();
    act(() =>
      player.report('playing', { title: 'Learn Python', author: 'A channel', duration: 100 }),
    );
    expect(screen.getByRole('heading', { name: 'Learn Python' })).toBeTruthy();
    expect(screen.getByText('A channel')).toBeTruthy();
    // A channel name that arrives later, with the same title, is shown too.
    act(() =>
      player.report('playing', { title: 'Learn Python', author: 'Renamed', duration: 100 }),
    );
    expect(screen.getByText('Renamed')).toBeTruthy();
    // The last report was 'playing', so the button is named Pause and a click must send pause, not
    // play.
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    expect(player.commands.at(-1)).toBe('pause');
  });

  it('pauses when covered and when the app goes to the background, never resuming itself', async () => {
    const { player, navigator, device } = await openVideo('aircAruvnKk');
    act(() => void navigator.push(pageRoute(() => null)));
    act(() => void navigator.pop());
    act(() => device.pauseApp());
    // Past the load, covering the page gives one pause and the background gives the other.
    // Uncovering gives no command; a 'play' here would mean that the video resumed by itself.
    expect(player.commands.slice(1)).toEqual(['pause', 'pause']);
  });

  it('opened while the app goes to the background, pauses the video once it starts', async () => {
    const { player } = await openVideo('aircAruvnKk', undefined, (double) =>
      double.moveTo('paused'),
    );
    act(() => player.report('buffering'));
    // The first pause is sent when the new screen finds the application in the background; the
    // second answers the 'buffering' report that arrives out of view.
    expect(player.commands).toEqual(['loadVideoById aircAruvnKk', 'pause', 'pause']);
  });

  it.each([
    ['waits paused at its kept position', { video: 'aircAruvnKk', position: 95.6 }, 95],
    ['ignores a position kept for another video', { video: 'rfscVS0vtbw', position: 95 }, 0],
    ['ignores a position that is no number', { video: 'aircAruvnKk', position: '95' }, 0],
  ])('rebuilt where the system ended the app, %s', async (_case, place, position) => {
    const { player, route } = await openVideo('aircAruvnKk', undefined, undefined, { place });
    // Read before any progress report, so this is the start position itself: 95.6 is floored to
    // 95, and a refused place leaves 0.
    expect(route.place).toEqual({ video: 'aircAruvnKk', position });
    // Reports are kept unrounded; flooring happens only when a place is restored.
    act(() => player.progress(130.5, 0.5));
    expect(route.place).toEqual({ video: 'aircAruvnKk', position: 130.5 });
  });

  it.each([
    [
      'cued at its kept second, whatever the player reports first',
      95,
      ['unstarted', 'cued'] as PlayerState[],
      95,
    ],
    ['started from 0 when its kept second is past its end', 2000, ['cued'] as PlayerState[], 0],
  ])('a rebuilt video waits paused, %s', async (_case, position, states, startsAt) => {
    const place = { video: 'aircAruvnKk', position };
    const { player, route } = await openVideo('aircAruvnKk', undefined, undefined, { place });
    // The reports carry the video's length, against which the kept second is checked: 95 is below
    // 1141 and stands, while 2000 is not, so the video is cued again at 0.
    for (const state of states) act(() => player.report(state, { duration: 1141 }));
    // The player's own word: cued where it will start, and never told to play.
    const cued = player.commands.filter((c) => c.startsWith('cueVideoById')).at(-1);
    expect(cued).toBe(`cueVideoById aircAruvnKk ${startsAt}`);
    expect(player.commands.filter((c) => /^(play|loadVideoById)/.test(c))).toEqual([]);
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    // The kept position moves to 0 together with the second cue; otherwise the next rebuild would
    // start from 2000 again.
    expect(route.place).toEqual({ video: 'aircAruvnKk', position: startsAt });
  });

  it('pauses and destroys the player when the screen is left, and stops listening to it', async () => {
    const { player, navigator, calls } = await openVideo('aircAruvnKk');
    act(() => void navigator.pop());
    // Past the load come just the two calls of the unmount cleanup, with pause before destroy,
    // while the player can still take it.
    expect(player.commands.slice(1)).toEqual(['pause', 'destroy']);
    // Both cubits and the effect that keeps the position listen to the player; zero shows that
    // each has unsubscribed.
    expect(player.listenerCount).toBe(0);
    expect(calls).toContain('metadata.close');
  });

  it('makes no player and asks nothing for an address without a video id', async () => {
    const { players, descriptions } = await openVideo('https://vimeo.com/76979871');
    expect(players).toEqual([]);
    expect(descriptions).toEqual([]);
    expect(screen.getByRole('alert').textContent).toContain('address of this video is not valid');
    // One message and the description's own failure: no controls, no retry that could not help.
    expect(screen.getByRole('status').textContent).toContain('The description could not be loaded');
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
    // 'invalidAddress' is not among retryableFailures, unlike the 'unplayable' of the next test.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('shows a failure with "Try again" when the player cannot be made, and tries with a new one', async () => {
    const { players, log } = await openVideo('aircAruvnKk', undefined, (double) => {
      const create = double.platform.youtube.createPlayer;
      // Fails once: the replacement puts the working factory back before it throws, so the second
      // attempt gets a player.
      double.platform.youtube.createPlayer = () => {
        double.platform.youtube.createPlayer = create;
        throw new Error(`no player ${'x'.repeat(1000)}`);
      };
    });
    expect(players).toEqual([]);
    expect(screen.getByRole('alert').textContent).toBe('This video cannot be played here.');
    // The thrown message is over 1000 characters long, so a line under 300 shows that it was
    // shortened before logging.
    expect(log[0].length).toBeLessThan(300);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
    // The new attempt asks for its description after the next paint; this gives that work time to
    // finish inside act.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(players).toHaveLength(1);
    expect(players[0].commands).toEqual(['loadVideoById aircAruvnKk']);
    expect(players[0].attachedTo).not.toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    // The new player has reported nothing yet, so its control is named Play. Focus must land
    // there, as the pressed button has left the page.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Play' }));
  });

  it('ignores turning while covered, and goes full screen when shown again in landscape', async () => {
    const { device, navigator, calls } = await openVideo('aircAruvnKk');
    act(() => void navigator.push(pageRoute(() => null)));
    act(() => device.turn(true));
    act(() => device.pressFrameFullScreen());
    expect(document.querySelector('[data-full-screen]')).toBeNull();
    // While the page is covered, neither the turn nor the frame's full-screen request may reach
    // the system's screen mode.
    expect(calls.filter((c) => c.startsWith('screenMode.'))).toEqual([]);
    // No new turn is sent: the landscape entered while covered has to be taken up on return.
    act(() => void navigator.pop());
    expect(document.querySelector('[data-full-screen]')).not.toBeNull();
  });

  it('lays the player over the screen in landscape, and back leaves full screen first', async () => {
    const { device, navigator } = await openVideo('aircAruvnKk');
    act(() => device.turn(true));
    expect(document.querySelector('[data-full-screen]')).not.toBeNull();
    act(() => navigator.handleBack());
    expect(document.querySelector('[data-full-screen]')).toBeNull();
    // Both pages are still there: leaving full screen used up the back press, and nothing was
    // popped.
    expect(navigator.stack).toHaveLength(2);
  });
});
