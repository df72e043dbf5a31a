/*
 * Draws the about screen: version, title, developer, a button to the developer's page and links to
 * the terms and the privacy settings. The outer widget supplies the backdrop and a scrolling
 * column, and the inner one fills it from the activity's model, the app model and the theme. Taps
 * leave by three ways: the platform's launcher, a route pushed on the navigator, or the consent
 * service's own form.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import { AppModelScope, PlatformScope } from '../builder_base/app_scope';
import { developerButtonColors } from '../builder_base/models/contrast';
import { GoogleMobileAdsConsent } from '../builder_base/services/ads/admob/consent/google_mobile_ads_consent';
import { useCubit } from '../toolkit/state/use_cubit';
import { launchExternally } from '../platform/launcher';
import { useNavigator } from '../toolkit/navigator/navigator_view';
import { pageRoute } from '../toolkit/navigator/route';
import { phoneColumnWidth } from '../toolkit/expected_viewport';
import { InternalWebView } from '../internal_web_view/internal_web_view';
import type { AboutModel } from './about_model';
import '../builder_base/widgets/always_visible_scrollbar.css';

/**
 * Serves both as the link's label and as the title of the screen it opens, so the two cannot
 * differ.
 */
const termsTitle = 'Terms & Conditions';
const privacySettingsTitle = 'Privacy settings';

/**
 * A fixed gap that flexShrink 0 keeps from being squeezed. Heights above 1 are pixels in sx; a
 * value from above 0 up to 1 would be read as a share of the parent.
 */
const Space = ({ h }: { h: number }) => <Box sx={{ height: h, flexShrink: 0 }} />;
/**
 * Takes a share of the height left over. With the weights 1, 3 and 1 used below, 500 spare pixels
 * become 100 above the button and 400 beneath it; with nothing to spare they collapse to zero.
 */
const Flex = ({ weight }: { weight: number }) => <Box sx={{ flex: weight }} />;

function TopArea({ model }: { model: AboutModel }) {
  const app = AppModelScope.use();
  const platform = PlatformScope.use();
  const navigator = useNavigator();
  const theme = useTheme();
  const consent = GoogleMobileAdsConsent.instance;
  // Subscribes to the consent state, so the privacy link appears or goes when the requirement
  // changes while the screen is open.
  const privacyOptions = useCubit(consent.privacyOptions);
  // The secondary colour, darkened or lightened where it would read under 4.5:1 on its tint.
  const developer = developerButtonColors(theme.app);
  // The catch turns a failed launch into a log line; the click handler discards the promise, so
  // without it a failure would surface as an unhandled rejection.
  const openDeveloperPage = () =>
    launchExternally(platform.launcher, model.developerUrl).catch((error: Error) =>
      platform.log(error.message),
    );
  // Shows the terms with a copy of this screen's model, which brings over its remaining settings
  // but has its own title and a back button. The copy leaves the about screen's model as it was.
  const openTerms = () => {
    const termsModel = model.copyWith({
      appBarLeadingType: 'backButton',
      appBarActions: [...model.appBarActions],
      title: termsTitle,
    });
    void navigator.push(
      pageRoute(() => <InternalWebView url={model.privacyPolicyUrl} model={termsModel} />),
    );
  };
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Space h={32} />
      <Typography variant="overline" component="p">
        {`VERSION ${app.builderVersion} / ${app.appVersion}`}
      </Typography>
      <Space h={24} />
      <Typography
        variant="h4"
        component="h2"
        align="center"
        sx={{ px: 2, pb: 2, color: theme.app.colorScheme.onBackground }}
      >
        {app.title}
      </Typography>
      <Space h={4} />
      <Typography variant="h5" component="p" align="center" sx={{ px: 2, pb: 2 }}>
        {model.developerName}
      </Typography>
      <Flex weight={1} />
      <Space h={8} />
      <Button
        variant="outlined"
        onClick={() => void openDeveloperPage()}
        sx={{
          borderRadius: 999,
          color: developer.text,
          borderColor: developer.text,
          bgcolor: developer.background,
          px: '40px',
          py: '20px',
          maxWidth: 'calc(100% - 32px)',
          overflowWrap: 'break-word',
          '&:hover': { bgcolor: developer.background, borderColor: developer.text },
        }}
      >
        DEVELOPER&apos;S PAGE (AD)
      </Button>
      <Space h={16} />
      <Typography variant="body2" sx={{ px: 2 }}>
        {''}
      </Typography>
      <Space h={32} />
      <Flex weight={3} />
      <Flex weight={1} />
      <Space h={8} />
      <Link
        component="button"
        variant="subtitle1"
        underline="always"
        onClick={openTerms}
        sx={{ px: 1, py: '15px', color: 'inherit' }}
      >
        {termsTitle}
      </Link>
      {privacyOptions.required && (
        <Link
          component="button"
          variant="subtitle1"
          underline="always"
          onClick={() => void consent.showPrivacyOptions()}
          sx={{ px: 1, py: '15px', color: 'inherit' }}
        >
          {privacySettingsTitle}
        </Link>
      )}
      <Space h={10} />
      <Space h={10} />
    </Box>
  );
}

/**
 * The absolute box gives the scrolling column a definite height, which the content's minHeight of
 * 100% needs in order to spread over a tall screen. Over a background image the box also darkens
 * it by 45% so that the text stands out.
 */
export function AboutActivityWidget({ model }: { model: AboutModel }) {
  return (
    <BaseActivityWidget model={model}>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          bgcolor: model.backgroundImage ? 'rgba(0,0,0,0.45)' : 'transparent',
        }}
      >
        <Box
          className="always-visible-scrollbar"
          sx={{ height: '100%', maxWidth: phoneColumnWidth, mx: 'auto' }}
        >
          <TopArea model={model} />
        </Box>
      </Box>
    </BaseActivityWidget>
  );
}
