import type { ReactNode } from 'react';
import type { ControllerType } from './controller_registry';
import { useController } from './use_controller';

export interface GetBuilderProps<T extends object> {
  type: ControllerType<T>;
  /** Makes the initial controller when none of type+tag is registered; without it the builder only binds. */
  init?: () => T;
  tag?: string;
  autoRemove?: boolean;
  builder: (controller: T) => ReactNode;
}

const defaultProps = { autoRemove: true } as const;

/** Component form of `useController`: rebuilds `builder` on every `update()` of the controller. */
export function GetBuilder<T extends object>(props: GetBuilderProps<T>): ReactNode {
  const { type, init, tag, autoRemove = defaultProps.autoRemove, builder } = props;
  const controller = useController(type, init, { tag, autoRemove });
  return builder(controller);
}
