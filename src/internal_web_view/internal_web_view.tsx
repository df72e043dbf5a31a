import { useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import { PlatformScope } from '../builder_base/app_scope';
import { RemotePageFrame } from '../platform/web_view/remote_page_frame';
import { useCubit, useOwnedCubit } from '../toolkit/state/use_cubit';
import type { AboutModel } from '../about_activity/about_model';
import { InternalWebViewCubit } from './internal_web_view_cubit';

export const remoteErrorPage = 'assets/error_page.html';

export function WebViewWidget({ url, title }: { url: string; title: string }) {
  const platform = PlatformScope.use();
  const cubit = useOwnedCubit(() => new InternalWebViewCubit());
  const state = useCubit(cubit);
  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <RemotePageFrame
        url={url}
        title={title}
        probe={platform.remotePageProbe}
        onCreated={(controller) => cubit.attach(controller)}
        onLoadStop={() => cubit.loadFinished()}
        onLoadError={() => {
          cubit.controller?.loadFile(remoteErrorPage);
          cubit.loadFinished();
        }}
        onProgress={(percent) => cubit.progressChanged(percent)}
      />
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
 * A remote page (the privacy policy) in the about page's frame, under its own title; back simply
 * closes it.
 */
export function InternalWebView({
  url,
  model,
  title,
}: {
  url: string;
  model: AboutModel;
  title: string;
}) {
  const [frameModel] = useState(() =>
    model.copyWith({
      appBarLeadingType: 'backButton',
      appBarActions: [...model.appBarActions],
      title,
    }),
  );
  return (
    <BaseActivityWidget model={frameModel}>
      <WebViewWidget url={url} title={title} />
    </BaseActivityWidget>
  );
}
