import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import type { TooltipProps } from '@mui/material/Tooltip';
import { afterStartSettled } from '../utils/startSettled';

type TooltipComponent = ComponentType<TooltipProps>;
let loaded: TooltipComponent | null = null;

/**
 * A tooltip whose code (with its popper) loads once the first screen has settled and the browser is idle, so the screens that show it
 * do not wait for it: until then the child shows on its own.
 */
export function IdleTooltip({ title, children }: { title: string; children: ReactElement }) {
  const [Tooltip, setTooltip] = useState<TooltipComponent | null>(() => loaded);
  useEffect(() => {
    if (Tooltip) return undefined;
    let alive = true;
    afterStartSettled(() => {
      void import('@mui/material/Tooltip').then(
        (module) => {
          loaded = module.default as TooltipComponent;
          if (alive) setTooltip(() => loaded);
        },
        // Without its code the button works all the same, only without the tooltip.
        () => undefined,
      );
    });
    return () => {
      alive = false;
    };
  }, [Tooltip]);
  return Tooltip ? <Tooltip title={title}>{children}</Tooltip> : children;
}
