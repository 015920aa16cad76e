/*
 * Shows the posters in a swiper, with buttons to copy the link and to save the poster in view. The
 * controller loads posters and invitation data separately, so a poster can appear before its code
 * and link are known. A swipe reports its index to the controller, and both the page background
 * and the save button follow that index. Saving hands over the element of the shown poster, or
 * null while it has none.
 */
import { useRef } from 'react';
import { Swiper } from 'antd-mobile';
import { DataState } from '../../../core/mvvm/data_state';
import { JAppBar } from '../../../core/widget/j_app_bar';
import { EmptyView } from '../../../core/widget/empty_view';
import { JScaffoldPage } from '../../../core/widget/j_scaffold_page';
import { LoadingWidget, StateWidget } from '../../../core/widget/state_widget';
import { useController } from '../../../platform/registry';
import { JTextButton } from '../../../widget/j_text_button';
import { QrCodeView } from '../../../widget/qr_code_view';
import { SharePicController } from '../controller/share_pic_controller';
import './share_pic_page.css';

export type SharePicPageProps = Record<string, never>;

/** The poster design grid; everything on a poster is placed in its units. */
export const POSTER_GRID = { width: 1080, height: 2400 } as const;

/**
 * Turns grid units into a percentage, so a poster keeps its proportions at any size: `pct(456,
 * 1080)` is about 42.2%.
 */
const pct = (units: number, of: number) => `${(units / of) * 100}%`;

/** One poster page: the background, the QR box and, once known, the invitation code. */
export function buildShareImage(image: string, inviteUrl: string, inviteCode: string | null) {
  // Horizontal offsets and widths are measured against the grid's width, vertical offsets against
  // its height. Padding uses the width on all sides, as CSS does for percentages.
  const { width: gw, height: gh } = POSTER_GRID;
  return (
    <div className="share-pic__poster">
      <img className="share-pic__poster-bg" src={image} alt="" draggable={false} />
      <div
        className="share-pic__qr"
        style={{ right: pct(21, gw), bottom: pct(106, gh), width: pct(196, gw), padding: pct(4, gw) }}
      >
        <QrCodeView data={inviteUrl} />
      </div>
      {inviteCode !== null && (
        <div className="share-pic__code" style={{ left: pct(456, gw), bottom: pct(203, gh) }}>
          {inviteCode}
        </div>
      )}
    </div>
  );
}

/** The share posters: swipe, copy the link, save the poster shown. */
export function SharePicPage(_props: SharePicPageProps) {
  const controller = useController(SharePicController, () => new SharePicController());
  const boundary = useRef<HTMLDivElement>(null);
  const { posterImages, pictures, index } = controller;
  // The index is capped at the last picture, so an index of 4 with three pictures would read
  // `pictures[2]`. The result is null while that picture is unread or given up, and no background
  // is drawn then.
  const background = posterImages !== null && pictures.length > 0 ? pictures[Math.min(index, pictures.length - 1)] : null;
  // Null means that the invitation data has not arrived, which leaves the code box out. The
  // controller's getter alone would give an empty string and the box would be drawn empty.
  const inviteCode = controller.inviteInfo === null ? null : controller.inviteCode;

  // The page shown at the moment of the tap, not the whole strip.
  const shownPoster = (): HTMLElement | null =>
    boundary.current?.querySelector<HTMLElement>(`[data-poster-index="${controller.index}"] .share-pic__poster`) ?? null;

  // An empty list also ends in the success state, so it is caught before `StateWidget`; otherwise
  // the swiper would show without a single page.
  let posterArea;
  if (posterImages !== null && posterImages.length === 0) {
    posterArea = <EmptyView text="暂无海报" />;
  } else {
    // Two levels of state meet here. The outer `StateWidget` stands for the load of the list and
    // retries all of it, while each page inside follows its own picture and retries that one
    // alone.
    posterArea = (
      <StateWidget state={controller.state} onRetry={() => void controller.getData()}>
        <div className="share-pic__box">
          <div className="share-pic__boundary" ref={boundary}>
            <Swiper
              indicator={() => null}
              loop={false}
              defaultIndex={0}
              onIndexChange={(i) => controller.changePage(i)}
              style={{ '--height': '100%', '--width': '100%' }}
            >
              {pictures.map((picture, i) => (
                <Swiper.Item key={i}>
                  <div className="share-pic__page" data-poster-index={i}>
                    {/* A poster waits for its own picture only; one given up shows that it failed. */}
                    {picture !== null ? (
                      buildShareImage(picture, controller.inviteUrl, inviteCode)
                    ) : controller.pictureStates[i] === DataState.failed ? (
                      <StateWidget state={DataState.failed} onRetry={() => controller.retryPicture(i)} />
                    ) : (
                      <LoadingWidget />
                    )}
                  </div>
                </Swiper.Item>
              ))}
            </Swiper>
          </div>
        </div>
      </StateWidget>
    );
  }

  // The background image lies outside the poster element, so it is not part of what `save`
  // captures. `shownPoster()` runs at the tap and reads the controller's index at that moment.
  return (
    <div className="share-pic">
      {background !== null && <img className="share-pic__bg" src={background} alt="" aria-hidden />}
      <div className="share-pic__veil" />
      <div className="share-pic__frame">
        <JScaffoldPage
          backgroundColor="transparent"
          appBar={<JAppBar title="分享海报" titleColor="#333333" backColor="#333333" />}
          body={
            <div className="share-pic__column">
              <div className="share-pic__area">{posterArea}</div>
              <div className="share-pic__buttons">
                <JTextButton text="复制分享链接" height={42} onTap={() => void controller.copyLink()} />
                <JTextButton text="保存到本地" height={42} onTap={() => void controller.save(shownPoster())} />
              </div>
            </div>
          }
        />
      </div>
    </div>
  );
}
