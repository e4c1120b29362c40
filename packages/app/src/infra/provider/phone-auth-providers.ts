import { provider } from '@tarvo/toolkit';
import { FirebasePhoneAuth } from '../../platform/firebase-phone-auth.ts';
import type { PhoneAuth } from '../../platform/phone-auth.ts';
import { UserRegisterPhoneConfirmInteractor } from '../interactor/user-register-phone-confirm-interactor.ts';
import { UserRegisterPhoneInteractor } from '../interactor/user-register-phone-interactor.ts';
import type { UserRegisterPhoneConfirmUseCase } from '../usecase/user-register-phone-confirm-use-case.ts';
import type { UserRegisterPhoneUseCase } from '../usecase/user-register-phone-use-case.ts';

/** Phone sign-in of the default Firebase app, configured from the build environment. */
export const phoneAuthProvider = provider<PhoneAuth>(() => new FirebasePhoneAuth());

export const userRegisterPhoneUseCaseProvider = provider<UserRegisterPhoneUseCase>(
  (ref) => new UserRegisterPhoneInteractor(ref.watch(phoneAuthProvider)),
);

export const userRegisterPhoneConfirmUseCaseProvider = provider<UserRegisterPhoneConfirmUseCase>(
  (ref) => new UserRegisterPhoneConfirmInteractor(ref.watch(phoneAuthProvider)),
);
