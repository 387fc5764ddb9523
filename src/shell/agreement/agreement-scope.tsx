import type { ReactNode } from 'react';
import { createCubitProvider, useCubitListener } from '../../core/cubit-hooks';
import { AgreementCubit, AgreementDaoImpl } from './agreement-cubit';

const Agreement = createCubitProvider<AgreementCubit>('AgreementCubit');

function AgreementListener(props: { children: ReactNode }): ReactNode {
  // With no agreement configured, neither the initial nor the disabled state needs a dialog.
  useCubitListener(Agreement.useCubit(), () => undefined);
  return props.children;
}

/** Wraps every page; in this app it only passes its child through. */
export function AgreementScope(props: { children: ReactNode }): ReactNode {
  return (
    <Agreement.Provider create={() => new AgreementCubit(new AgreementDaoImpl())}>
      <AgreementListener>{props.children}</AgreementListener>
    </Agreement.Provider>
  );
}
