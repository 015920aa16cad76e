import { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import type { BaseViewModel } from './base_view_model';

export type ViewModelBuilderProps<T extends BaseViewModel> = {
  /** Makes the model, once per builder. */
  modelFactory: () => T;
  /** Draws the screen from the model; runs again on every notice of the model. */
  builder: (model: T, child: ReactNode) => ReactNode;
  /** Called once, right after the model is made and before the first build. */
  onReady?: ((model: T) => void) | null;
  /** A part of the screen that does not depend on the model, handed to `builder` as is. */
  child?: ReactNode;
};

const defaults = {
  onReady: null,
  child: null,
} satisfies Partial<ViewModelBuilderProps<BaseViewModel>>;

class ModelSlot<T> {
  private model: T | null = null;

  constructor(private readonly make: () => T) {}

  get(): T {
    this.model ??= this.make();
    return this.model;
  }
}

const ViewModelContext = createContext<BaseViewModel | null>(null);

const detached = (): (() => void) => () => undefined;

/** The model of the nearest `ViewModelBuilder` above; the caller re-renders on the model's notices. */
export function useViewModel<T extends BaseViewModel>(): T {
  const model = useContext(ViewModelContext);
  useSyncExternalStore(model?.subscribe ?? detached, () => model?.version ?? 0);
  if (model === null) throw new Error('useViewModel: no ViewModelBuilder above');
  return model as T;
}

/** Makes one view model, rebuilds on its notices and disposes it when leaving the screen. */
export function ViewModelBuilder<T extends BaseViewModel>(props: ViewModelBuilderProps<T>) {
  const { modelFactory, builder, onReady = defaults.onReady, child = defaults.child } = props;
  // Made during the first render so the first build already sees it. StrictMode runs state
  // initialisers twice, so the initialiser only makes a cheap slot and the slot makes the one model.
  const [slot] = useState(() => new ModelSlot(() => {
    const made = modelFactory();
    onReady?.(made);
    return made;
  }));
  const model = slot.get();

  // Dispose after the unmount has settled: StrictMode's rehearsal unmount is followed at once by a
  // remount, which must find the model alive.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current) model.dispose();
      });
    };
  }, [model]);

  useSyncExternalStore(model.subscribe, () => model.version);

  return <ViewModelContext.Provider value={model}>{builder(model, child)}</ViewModelContext.Provider>;
}
