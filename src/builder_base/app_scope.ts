/*
 * Declares the scopes through which application-wide objects reach the components that need them.
 * Each constant pairs a value type with a name string, and components read the current value with
 * use(), as the screen frame does with AppModelScope. The value types are imported as types alone,
 * so importing a scope does not load the modules of the cubits it carries.
 */
import { createScopedValue } from '../toolkit/scope';
import type { Platform } from '../platform/platform';
import type { AppModel } from './models/app_model';
import type { GlobalAudioPlayerCubit } from './services/global_audio_player_cubit/global_audio_player_cubit';
import type { GlobalAppointmentCubit } from './services/appointment/appointment';
import type { GamificationCubit } from './services/gamification/gamification_cubit';
import type { Html5GameNavigationObserver } from './services/html5_game_navigation_observer';

export const AppModelScope = createScopedValue<AppModel>('AppModel');
export const PlatformScope = createScopedValue<Platform>('Platform');
export const Html5GameObserverScope = createScopedValue<Html5GameNavigationObserver>(
  'Html5GameNavigationObserver',
);
export const GlobalAudioPlayerScope =
  createScopedValue<GlobalAudioPlayerCubit>('GlobalAudioPlayerCubit');
export const GlobalAppointmentScope =
  createScopedValue<GlobalAppointmentCubit>('GlobalAppointmentCubit');
export const GamificationScope = createScopedValue<GamificationCubit>('GamificationCubit');
/** The shop features' configuration; start-up overrides it with none. */
export const EcommerceApiConfigScope = createScopedValue<null>('ecommerceApiConfigProvider');
