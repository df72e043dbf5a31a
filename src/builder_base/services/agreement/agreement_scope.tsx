import { lazy, Suspense, type ReactNode } from 'react';
import { useCubit, useOwnedCubit } from '../../../toolkit/state/use_cubit';
import { AgreementCubit, AgreementDaoImpl } from './agreement_cubit';

const AgreementDialog = lazy(() => import('./agreement_dialog'));

/**
 * Gates the application behind a terms agreement when one is configured. The dialog's content
 * belongs to the agreement, which this application does not have.
 */
export function AgreementScope({
  children,
  exitApp,
}: {
  children: ReactNode;
  exitApp: () => void;
}) {
  const cubit = useOwnedCubit(() => new AgreementCubit(new AgreementDaoImpl()));
  const state = useCubit(cubit);
  const dialogShown =
    state.kind === 'AgreementRequiredState' || state.kind === 'AgreementReminderState';
  const onClose = () => {
    if (state.kind === 'AgreementRequiredState') exitApp();
    else cubit.dialogDismissed();
  };
  return (
    <>
      {children}
      {dialogShown && (
        <Suspense fallback={null}>
          <AgreementDialog onClose={onClose} />
        </Suspense>
      )}
    </>
  );
}
