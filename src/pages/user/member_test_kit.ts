import type { ComponentType } from 'react';
import { vi } from 'vitest';
import { utils } from '../../utils/utils';

// Test support of the member pages, beside the checkout kit they share.

/** Records the screens opened through utils.custom_route_navigation, instead of opening them. */
export function recordOpened(): Array<[ComponentType<never>, Record<string, unknown>]> {
  const opened: Array<[ComponentType<never>, Record<string, unknown>]> = [];
  vi.spyOn(utils, 'custom_route_navigation').mockImplementation(
    (Page, props) => void opened.push([Page as ComponentType<never>, (props ?? {}) as Record<string, unknown>]),
  );
  return opened;
}
