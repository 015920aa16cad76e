/*
 * Shows one server picture full width, with loading and retry driven by a controller. The caller's
 * load function goes into an AboutImageController; its dataState steers the StateWidget, and its
 * aboutImage is the address that gets drawn.
 */
import { CoreImage } from '../../../core/widget/core_image';
import { JScaffoldPage } from '../../../core/widget/j_scaffold_page';
import { StateWidget } from '../../../core/widget/state_widget';
import { useRouteManager } from '../../../platform/navigator';
import { useController } from '../../../platform/registry';
import type { Reply } from '../../../data/reply';
import { AboutImageController } from '../controller/about_image_controller';
import './about_image_view.css';

export type AboutImageViewProps = {
  /** Keeps the level and the title page apart in the registry. */
  tag: string;
  /**
   * The view never calls this itself; it only hands it to the controller, whose getData serves the
   * retry.
   */
  load: () => Promise<Reply>;
};

export const aboutImageViewDefaults = {} as const;

/** A picture from the server at full width on a black page, with a close button. */
export function AboutImageView({ tag, load }: AboutImageViewProps) {
  const controller = useController(AboutImageController, () => new AboutImageController(load), { tag });
  const manager = useRouteManager();
  const image = controller.aboutImage;
  // The close button sits outside the StateWidget, so it is rendered whatever dataState is and the
  // page can be left without a picture.
  return (
    <div className="about-image">
      <JScaffoldPage
        backgroundColor="#000000"
        brightness="light"
        body={
          <StateWidget state={controller.dataState} onRetry={() => void controller.getData()}>
            <div className="about-image__scroll">
              <CoreImage url={image} width="100%" fit="fitWidth" alt="说明" />
            </div>
          </StateWidget>
        }
      />
      <button type="button" className="about-image__close" aria-label="关闭" onClick={() => manager.back()}>
        <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M5 5 L19 19 M19 5 L5 19" stroke="#FFFFFF" strokeWidth="2.4" strokeLinecap="round" fill="none" />
        </svg>
      </button>
    </div>
  );
}
