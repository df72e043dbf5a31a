import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import { PlatformScope } from '../builder_base/app_scope';
import { RefreshIndicator } from '../builder_base/widgets/refresh_indicator';
import { PackagedPageFrame } from '../platform/web_view/packaged_page_frame';
import { packagedTargetOf } from '../platform/web_view/packaged_files';
import { RemotePageFrame, type RemotePage } from '../platform/web_view/remote_page_frame';
import { packagedPageSettings } from '../platform/web_view/web_view_settings';
import { useTheme } from '@mui/material/styles';
import { useScreenContext } from '../toolkit/navigator/screen_context';
import { useCubit, useOwnedCubit } from '../toolkit/state/use_cubit';
import { InternalWebViewCubit } from './internal_web_view_cubit';

const remoteErrorPage = 'assets/error_page.html';

/** The error page's own "Go back" control. */
const isErrorPageBack = (address: string) => {
  const target = packagedTargetOf(address);
  return target?.assetPath === remoteErrorPage && target.fragment === 'back';
};

const ignore = () => {};

/**
 * The remote page, or a packaged file shown in its place (the error page). The packaged file
 * runs with the application's page bridge, which carries its pull to refresh and its "Go back";
 * a refresh from it asks for the remote page again.
 */
function WebViewWidget({ url, title }: { url: string; title: string }) {
  const platform = PlatformScope.use();
  const screen = useScreenContext();
  const cubit = useOwnedCubit(() => new InternalWebViewCubit());
  const state = useCubit(cubit);
  // The error page is drawn in the screen's scheme, not the device's.
  const settings = packagedPageSettings(useTheme().palette.mode);
  // The remote page's frame, and the packaged file shown in its place; while the page is asked
  // for again, its new frame loads out of sight under the file.
  const [shown, setShown] = useState({ attempt: 0, file: null as string | null, retrying: false });
  const shownFile = useRef<string | null>(null);
  const remote = useRef<RemotePage | null>(null);
  const [controller] = useState(() => ({
    loadFile: (file: string) => {
      shownFile.current = file;
      setShown((current) => ({ ...current, file, retrying: false }));
    },
    reload: () => {
      if (shownFile.current === null) return remote.current?.reload();
      setShown((current) => ({ ...current, attempt: current.attempt + 1, retrying: true }));
    },
  }));
  const isTop = () => screen.navigator.top === screen.route;
  const pageHidden = shown.file !== null;

  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      {(!pageHidden || shown.retrying) && (
        <Box
          sx={{ position: 'absolute', inset: 0, visibility: pageHidden ? 'hidden' : undefined }}
          aria-hidden={pageHidden || undefined}
          inert={pageHidden || undefined}
        >
          <RemotePageFrame
            key={shown.attempt}
            url={url}
            title={title}
            probe={platform.remotePageProbe}
            onCreated={(page) => {
              remote.current = page;
              cubit.attach(controller);
            }}
            onLoadStop={() => {
              shownFile.current = null;
              setShown((current) => ({ ...current, file: null, retrying: false }));
              cubit.loadFinished();
            }}
            onLoadError={() => {
              cubit.controller?.loadFile(remoteErrorPage);
              cubit.loadFinished();
            }}
            onProgress={(percent) => cubit.progressChanged(percent)}
          />
        </Box>
      )}
      {shown.file !== null && (
        <PackagedPageFrame
          file={shown.file}
          title={title}
          settings={settings}
          pullToRefresh={cubit.pullToRefreshController}
          isShown={isTop}
          onCreated={ignore}
          onLoadStop={ignore}
          onLoadError={ignore}
          onProgress={ignore}
          shouldOverrideUrlLoading={(address) => {
            if (isErrorPageBack(address) && isTop()) screen.navigator.handleBack();
            return 'cancel';
          }}
        />
      )}
      <RefreshIndicator controller={cubit.pullToRefreshController} />
      {state.kind === 'WebViewRefreshing' && (
        <CircularProgress
          aria-label="Loading"
          sx={{ position: 'absolute', top: '50%', left: '50%', m: '-20px 0 0 -20px' }}
        />
      )}
    </Box>
  );
}

/**
 * A remote page (the privacy policy) in a frame of its own, under the model its opener gives
 * (its title and a back button); back simply closes it.
 */
export function InternalWebView({ url, model }: { url: string; model: BaseActivityModel }) {
  return (
    <BaseActivityWidget model={model}>
      <WebViewWidget url={url} title={model.title} />
    </BaseActivityWidget>
  );
}
