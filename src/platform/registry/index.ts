export { ReactiveController } from './reactive_controller';
export { ControllerRegistry, Registry } from './controller_registry';
export type { ControllerType, DeleteOptions, PutOptions, Registration } from './controller_registry';
export { useController, useFind } from './use_controller';
export type { UseControllerOptions } from './use_controller';
export { GetBuilder } from './get_builder';
export type { GetBuilderProps } from './get_builder';
export { VersionedNotifier } from './versioned_notifier';
