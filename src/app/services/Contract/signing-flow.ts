import { SignTask, readTask } from '../../Beans/contract';
import { asFields } from '../common/answer-fields';
import { isId } from '../common/path-id';
import { setTabValue, tabValue } from '../../core/local-settings';

export { setTabValue, tabValue };

/** The current task stored by the last successful fetch; none when nothing (or no record) is stored. */
export function storedTask(): SignTask | undefined {
  const fields = asFields(parsed(tabValue('task')));
  return fields ? readTask(fields) : undefined;
}

/** Whether the stored task was fetched for this contract and signer (a fetch without signer stores "null"). */
export function storedForFlow(esignId: string, customerId: string | null | undefined): boolean {
  return !!storedTask() && tabValue('esignId') === esignId && tabValue('customerId') === (customerId ? customerId : 'null');
}

/** The current task's parameters as a record; none when none are stored or they are no record. */
export function storedTaskParameter(): Readonly<Record<string, unknown>> | null {
  return asFields(parsed(tabValue('taskParameter'))) ?? null;
}

/** The route a task names, "/pelo" cut once ("/pelo/sign-list" is "/sign-list"). */
export function taskRoute(taskUrl: string | undefined): string {
  return (taskUrl ?? '').replace('/pelo', '');
}

function parsed(text: string | null): unknown {
  if (text === null) {
    return undefined;
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * An id of the signing flow as an address or a store holds it; none for a value that is no id, nor for the
 * texts "undefined" and "null" that an absent id once became in an address.
 */
export function flowId(value: string | null | undefined): string {
  return isId(value) && value !== 'undefined' && value !== 'null' ? value : '';
}

/** The current time in milliseconds as text: a new `fresh` value makes an open page read its query again. */
export function fresh(): string {
  return String(Date.now());
}

export { removeTabValue } from '../../core/local-settings';
