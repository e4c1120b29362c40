/*
 * Wires phone registration. One provider chooses the PhoneAuth implementation for the running
 * platform, and the register and confirm use cases both take theirs from it, so neither has to
 * know which SDK is in use.
 */
import { isNativePlatform, provider } from '@tarvo/toolkit';
import { FirebasePhoneAuth } from '../../platform/firebase-phone-auth.ts';
import { NativePhoneAuth } from '../../platform/native-phone-auth.ts';
import type { PhoneAuth } from '../../platform/phone-auth.ts';
import { UserRegisterPhoneConfirmInteractor } from '../interactor/user-register-phone-confirm-interactor.ts';
import { UserRegisterPhoneInteractor } from '../interactor/user-register-phone-interactor.ts';
import type { UserRegisterPhoneConfirmUseCase } from '../usecase/user-register-phone-confirm-use-case.ts';
import type { UserRegisterPhoneUseCase } from '../usecase/user-register-phone-use-case.ts';

/**
 * Phone sign-in of the default Firebase app: the native SDK on Android, the JS SDK configured from the
 * build environment in a browser.
 */
export const phoneAuthProvider = provider<PhoneAuth>(() =>
  isNativePlatform() ? new NativePhoneAuth() : new FirebasePhoneAuth(),
);

export const userRegisterPhoneUseCaseProvider = provider<UserRegisterPhoneUseCase>(
  (ref) => new UserRegisterPhoneInteractor(ref.watch(phoneAuthProvider)),
);

/**
 * Has to watch the same provider as the register use case: if the two steps were given different
 * PhoneAuth implementations, a sign-in started in one SDK would be confirmed in another.
 */
export const userRegisterPhoneConfirmUseCaseProvider = provider<UserRegisterPhoneConfirmUseCase>(
  (ref) => new UserRegisterPhoneConfirmInteractor(ref.watch(phoneAuthProvider)),
);
