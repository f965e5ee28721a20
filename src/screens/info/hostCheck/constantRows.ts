/**
 * The constants of `SDKBridgeModule` in the host self-check: each must be there in its declared
 * type, read as the package reads it (from `getConstants()`, else the module's own properties).
 * A constant that throws when read, from either, is a failing row that says so.
 */
import {
  CONSTANT_SHAPES,
  describeFound,
  describeShape,
  matchesArguments,
} from '../../../bridge/contractShapes';
import {
  SDK_BRIDGE_MODULE,
  type SDKBridgeConstants,
} from '../../../bridge/hostContract';
import type { HostModules } from '../../../bridge/Protocol';
import { fieldsLookedAt, type BoundedViews } from './boundedViews';
import { row, type HostCheckRow } from './checkReport';
import { moduleProperty } from './moduleProperty';
import { errorText, shown } from './shownValues';

export function constantRows(
  bridge: HostModules['SDKBridgeModule'],
  views: BoundedViews,
): HostCheckRow[] {
  const rows: HostCheckRow[] = [];
  let exported: Record<string, unknown> = {};
  if (bridge) {
    const getConstants = moduleProperty(bridge, 'getConstants');
    const check = `${SDK_BRIDGE_MODULE}.getConstants`;
    if ('error' in getConstants) {
      rows.push(
        row(
          check,
          'constant',
          'fail',
          `threw: ${errorText(getConstants.error)}`,
        ),
      );
    } else if (typeof getConstants.value === 'function') {
      try {
        const result: unknown = (getConstants.value as () => unknown).call(
          bridge,
        );
        if (result !== null && typeof result === 'object') {
          exported = result as Record<string, unknown>;
          rows.push(row(check, 'constant', 'pass', 'gives the constants'));
        } else {
          rows.push(
            row(
              check,
              'constant',
              'fail',
              `gave ${shown(result)}; declared a record of the constants`,
            ),
          );
        }
      } catch (error) {
        rows.push(row(check, 'constant', 'fail', `threw: ${errorText(error)}`));
      }
    }
  }
  for (const key of Object.keys(
    CONSTANT_SHAPES,
  ) as (keyof SDKBridgeConstants)[]) {
    const check = `${SDK_BRIDGE_MODULE}.${key}`;
    const shape = CONSTANT_SHAPES[key];
    if (!bridge) {
      rows.push(
        row(
          check,
          'constant',
          'fail',
          `missing: there is no ${SDK_BRIDGE_MODULE} module`,
        ),
      );
      continue;
    }
    // A record a host written in JavaScript gives may throw when a constant is read.
    const given = moduleProperty(exported, key);
    if ('error' in given) {
      rows.push(
        row(
          check,
          'constant',
          'fail',
          `threw when read from getConstants(): ${errorText(given.error)}`,
        ),
      );
      continue;
    }
    const own = moduleProperty(bridge, key);
    const value = given.value ?? ('value' in own ? own.value : undefined);
    if ('error' in own && given.value === undefined) {
      rows.push(
        row(check, 'constant', 'fail', `threw: ${errorText(own.error)}`),
      );
    } else if (value === undefined) {
      rows.push(row(check, 'constant', 'fail', 'missing'));
    } else if (!matchesArguments([shape], [value])) {
      const glance = views.glance();
      rows.push(
        row(
          check,
          'constant',
          'fail',
          `wrong type: ${shown(glance.of(value))} (${describeFound(glance.of(value))})${fieldsLookedAt(glance)}; declared ${describeShape(shape)}`,
        ),
      );
    } else {
      // A constant that matches is a number or a text: nothing to list.
      rows.push(
        row(
          check,
          'constant',
          'pass',
          `${describeShape(shape)}: ${shown(value)}`,
        ),
      );
    }
  }
  return rows;
}
