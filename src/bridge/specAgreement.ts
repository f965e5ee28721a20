/**
 * The TurboModule specs that the host's Codegen reads (NativeSDKBridgeModule.ts,
 * NativeBackgroundPollTimer.ts) say what the host contract says: the compiler refuses any
 * difference here, and the error names the method or constant and what differs. Types only;
 * nothing of this module runs.
 *
 * The spec may differ from the contract only where Codegen has no way to say the contract's
 * type, and only as `CODEGEN_FORMS` writes it down; each such form must take every value the
 * contract's type holds. The methods the package calls on one platform only are optional in the
 * spec (Codegen has one spec for both platforms), every other method is required.
 */
import type { CodegenTypes, TurboModule } from 'react-native';

import type {
  BackgroundPollTimer,
  SDK_BRIDGE_CALLS,
  SDKBridgeConstants,
  SDKBridgeModuleMethods,
} from './hostContract';
import type { Spec as PollTimerSpec } from './NativeBackgroundPollTimer';
import type { Spec as BridgeSpec } from './NativeSDKBridgeModule';

type Same<A, B> =
  (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2
    ? true
    : false;

/**
 * The spec's arguments where Codegen cannot say the contract's: the action name is a text (a
 * union of texts becomes `NSObject *` on iOS), and the parameter record, which each action
 * shapes its own way, is a record of any fields.
 */
interface CodegenForms {
  localAction: [
    action: string,
    params: CodegenTypes.UnsafeObject | null,
    callback: Parameters<SDKBridgeModuleMethods['localAction']>[2],
  ];
}

type Methods = SDKBridgeModuleMethods;
type SpecMethods<S> = Omit<S, keyof TurboModule>;
type Arguments<F> = F extends (...args: infer A) => unknown ? A : never;
type Answer<F> = F extends (...args: never[]) => infer R ? R : never;

type OptionalKeys<T> = {
  [K in keyof T]-?: object extends Pick<T, K> ? K : never;
}[keyof T];

/** What differs between the methods of a contract interface and of its spec, in words. */
type MethodDifferences<Contract, Spec, Forms> = {
  [M in keyof Contract | keyof Spec]: M extends keyof Contract
    ? M extends keyof Spec
      ? Same<
          Arguments<NonNullable<Spec[M]>>,
          M extends keyof Forms ? Forms[M] : Arguments<Contract[M]>
        > extends false
        ? `${M & string}: the spec's arguments differ from the contract's`
        : Same<Answer<NonNullable<Spec[M]>>, Answer<Contract[M]>> extends false
          ? `${M & string}: the spec's return type differs from the contract's`
          : never
      : `${M & string}: in the contract, missing in the spec`
    : `${M & string}: in the spec, missing in the contract`;
}[keyof Contract | keyof Spec];

/** A Codegen form that would refuse a value the contract's type allows. */
type NarrowForms = {
  [M in keyof CodegenForms]: Arguments<Methods[M]> extends CodegenForms[M]
    ? never
    : `${M}: the spec's form refuses arguments the contract allows`;
}[keyof CodegenForms];

type PlatformOnly = {
  [
    M in keyof typeof SDK_BRIDGE_CALLS
  ]: (typeof SDK_BRIDGE_CALLS)[M]['on'] extends 'both' ? never : M;
}[keyof typeof SDK_BRIDGE_CALLS];

type OptionalDifferences =
  | `${Exclude<PlatformOnly, OptionalKeys<SpecMethods<BridgeSpec>>>}: called on one platform only, must be optional in the spec`
  | `${Exclude<OptionalKeys<SpecMethods<BridgeSpec>>, PlatformOnly>}: called on both platforms, must be required in the spec`;

type ConstantDifferences =
  Same<ReturnType<BridgeSpec['getConstants']>, SDKBridgeConstants> extends true
    ? never
    : 'getConstants: the spec exports other constants than the contract';

/** Compiles only while there is no difference: the error names each one. */
type NoDifference<D extends never> = D;

export type SpecAgreement = [
  NoDifference<
    MethodDifferences<Methods, SpecMethods<BridgeSpec>, CodegenForms>
  >,
  NoDifference<NarrowForms>,
  NoDifference<OptionalDifferences>,
  NoDifference<ConstantDifferences>,
  NoDifference<
    MethodDifferences<BackgroundPollTimer, SpecMethods<PollTimerSpec>, object>
  >,
  NoDifference<
    [OptionalKeys<SpecMethods<PollTimerSpec>>] extends [never]
      ? never
      : 'BackgroundPollTimer: every method is required'
  >,
];
