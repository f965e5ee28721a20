/**
 * What the generated native interfaces must declare, read from the host contract itself
 * (src/bridge/hostContract.ts) with the TypeScript compiler: every method of both modules with
 * the kind of each argument, and every constant with its kind, written in the native types
 * Codegen gives each kind in Java and in Objective-C++.
 */
import path from 'node:path';

import ts from 'typescript';

import type { GeneratedModule } from './generatedSpecs';
import {
  BACKGROUND_POLL_TIMER_CALLS,
  SDK_BRIDGE_CALLS,
  type CallMark,
} from '../../src/bridge/hostContract';

const CONTRACT = path.resolve(
  __dirname,
  '..',
  '..',
  'src',
  'bridge',
  'hostContract.ts',
);

/** How Codegen carries a value of the contract across the bridge. */
export type ValueKind =
  | 'text'
  | 'number'
  | 'flag'
  | 'callback'
  /** A record of any fields (a parameter record); `nullable` when it may be null. */
  | 'record'
  | 'nullable record'
  /** A record of named fields, which Objective-C++ reads through a struct of its own. */
  | 'typed record';

export interface ContractArgument {
  name: string;
  kind: ValueKind;
}

export interface ContractMethod {
  args: ContractArgument[];
  /** Called on both platforms, so the generated Java class makes it abstract. */
  required: boolean;
}

export interface ContractModule {
  methods: Record<string, ContractMethod>;
  constants: Record<string, ValueKind>;
}

function kindOf(type: ts.Type, checker: ts.TypeChecker): ValueKind {
  const is = (target: ts.Type) => checker.isTypeAssignableTo(type, target);
  if (type.getCallSignatures().length > 0) {
    return 'callback';
  }
  if (is(checker.getStringType())) {
    return 'text';
  }
  if (is(checker.getNumberType())) {
    return 'number';
  }
  if (is(checker.getBooleanType())) {
    return 'flag';
  }
  if (type.isUnion()) {
    const nothing = [checker.getNullType(), checker.getUndefinedType()];
    const present = type.types.filter(
      member =>
        !nothing.some(empty => checker.isTypeAssignableTo(member, empty)),
    );
    const kinds = [...new Set(present.map(member => kindOf(member, checker)))];
    if (kinds.length !== 1) {
      throw new Error(
        `${checker.typeToString(type)}: a union Codegen cannot carry`,
      );
    }
    const nullable = present.length < type.types.length;
    return kinds[0] === 'record' && nullable ? 'nullable record' : kinds[0];
  }
  if (
    type.isClassOrInterface() ||
    checker.getPropertiesOfType(type).length > 0 ||
    checker.getIndexInfosOfType(type).length > 0
  ) {
    return checker.getIndexInfosOfType(type).length > 0
      ? 'record'
      : 'typed record';
  }
  throw new Error(`${checker.typeToString(type)}: a type Codegen cannot carry`);
}

/** The contract's modules, read from hostContract.ts. */
export function readContract(): {
  SDKBridgeModule: ContractModule;
  BackgroundPollTimer: ContractModule;
} {
  const program = ts.createProgram([CONTRACT], {
    strict: true,
    noEmit: true,
    types: [],
  });
  const checker = program.getTypeChecker();
  const source = program.getSourceFile(CONTRACT);
  if (!source) {
    throw new Error('hostContract.ts could not be read');
  }
  const declared = (name: string): ts.Type => {
    const declaration = source.statements.find(
      (statement): statement is ts.InterfaceDeclaration =>
        ts.isInterfaceDeclaration(statement) && statement.name.text === name,
    );
    if (!declaration) {
      throw new Error(`hostContract.ts declares no interface ${name}`);
    }
    return checker.getTypeAtLocation(declaration.name);
  };
  const methodsOf = (
    name: string,
    marks: Readonly<Record<string, CallMark>>,
    requiredOnEveryPlatform: boolean,
  ): Record<string, ContractMethod> =>
    Object.fromEntries(
      checker.getPropertiesOfType(declared(name)).map(property => {
        const [signature] = checker
          .getTypeOfSymbolAtLocation(property, source)
          .getCallSignatures();
        const args = signature.parameters.map(parameter => ({
          name: parameter.name,
          kind: kindOf(
            checker.getTypeOfSymbolAtLocation(parameter, source),
            checker,
          ),
        }));
        const mark = marks[property.name] as CallMark | undefined;
        return [
          property.name,
          {
            args,
            required: requiredOnEveryPlatform || mark?.on === 'both',
          },
        ];
      }),
    );
  const constants = Object.fromEntries(
    checker
      .getPropertiesOfType(declared('SDKBridgeConstants'))
      .map(property => [
        property.name,
        kindOf(checker.getTypeOfSymbolAtLocation(property, source), checker),
      ]),
  );
  return {
    SDKBridgeModule: {
      methods: methodsOf('SDKBridgeModuleMethods', SDK_BRIDGE_CALLS, false),
      constants,
    },
    // The whole module is Android's: every method is required of the host that has it.
    BackgroundPollTimer: {
      methods: methodsOf(
        'BackgroundPollTimer',
        BACKGROUND_POLL_TIMER_CALLS,
        true,
      ),
      constants: {},
    },
  };
}

/** The Java type Codegen gives each kind. */
export const JAVA_TYPES: Record<ValueKind, string> = {
  text: 'String',
  number: 'double',
  flag: 'boolean',
  callback: 'Callback',
  record: 'ReadableMap',
  'nullable record': '@Nullable ReadableMap',
  'typed record': 'ReadableMap',
};

/** The Objective-C++ type Codegen gives an argument (a typed record's struct is named for it). */
export function objCType(
  argument: ContractArgument,
  module: string,
  method: string,
): string {
  switch (argument.kind) {
    case 'text':
      return 'NSString *';
    case 'number':
      return 'double';
    case 'flag':
      return 'BOOL';
    case 'callback':
      return 'RCTResponseSenderBlock';
    case 'record':
      return 'NSDictionary *';
    case 'nullable record':
      return 'NSDictionary * _Nullable';
    case 'typed record':
      return `JS::Native${module}::Spec${method}${argument.name[0].toUpperCase()}${argument.name.slice(1)} &`;
  }
}

/** The Objective-C++ type Codegen gives a constant of each kind. */
const OBJC_CONSTANT_TYPES: Partial<Record<ValueKind, string>> = {
  text: 'NSString *',
  number: 'double',
  flag: 'bool',
};

/**
 * What the generated Java class and Objective-C++ protocol of `module` lack or declare otherwise
 * than the contract, one line each; none when they agree.
 */
export function differences(
  module: string,
  contract: ContractModule,
  java: GeneratedModule,
  objC: GeneratedModule,
): string[] {
  const found: string[] = [];
  const expectArgs = (
    language: string,
    method: string,
    generated: GeneratedModule,
    expected: string[],
  ) => {
    const declared = generated.methods[method];
    if (!declared) {
      found.push(`${module}.${method}: missing in the generated ${language}`);
    } else if (declared.args.join(', ') !== expected.join(', ')) {
      found.push(
        `${module}.${method}: the generated ${language} takes (${declared.args.join(', ')}), the contract (${expected.join(', ')})`,
      );
    }
  };
  for (const [method, { args, required }] of Object.entries(contract.methods)) {
    expectArgs(
      'Java',
      method,
      java,
      args.map(argument => JAVA_TYPES[argument.kind]),
    );
    expectArgs(
      'Objective-C++',
      method,
      objC,
      args.map(argument => objCType(argument, module, method)),
    );
    const declared = java.methods[method];
    if (declared && declared.required !== required) {
      found.push(
        `${module}.${method}: ${required ? 'optional' : 'abstract'} in the generated Java, ${required ? 'called on both platforms' : 'called on one platform only'}`,
      );
    }
  }
  for (const [language, generated] of [
    ['Java', java],
    ['Objective-C++', objC],
  ] as const) {
    for (const method of Object.keys(generated.methods)) {
      if (!(method in contract.methods)) {
        found.push(
          `${module}.${method}: in the generated ${language}, not in the contract`,
        );
      }
    }
    const names = Object.keys(generated.constants).sort().join(', ');
    const expected = Object.keys(contract.constants).sort().join(', ');
    if (names !== expected) {
      found.push(
        `${module} constants: the generated ${language} requires (${names}), the contract declares (${expected})`,
      );
    }
  }
  for (const [name, kind] of Object.entries(contract.constants)) {
    const type = objC.constants[name];
    if (type !== undefined && type !== OBJC_CONSTANT_TYPES[kind]) {
      found.push(
        `${module}.${name}: a constant of type ${type} in the generated Objective-C++, ${kind} in the contract`,
      );
    }
  }
  return found;
}
