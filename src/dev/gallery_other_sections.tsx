/*
 * Renders sample sections for shared components, so that their states can be seen and tried
 * without a server behind the sample list. The exported component stacks three groups: state
 * displays, overlays opened by buttons, and tabs with lists. Each group holds its own sample data,
 * and what state there is stays local: a start time for the countdowns and a tab index that links
 * the tab bar to its pages. The paged list gets its rows from a local loader that imitates a slow,
 * finite source.
 */
import { useState } from 'react';
import { ToastUtils } from '../core/utils/toast_utils';
import { DataState } from '../core/mvvm/data_state';
import { showCustomDialog } from '../core/widget/custom_dialog';
import { EmptyView } from '../core/widget/empty_view';
import { showJAlertDialog } from '../core/widget/j_alert_dialog';
import { JCountdownTimer } from '../core/widget/j_countdown_timer';
import { JRefreshWidget } from '../core/widget/j_refresh_widget';
import { showListSheet } from '../core/widget/list_sheet';
import { SendCodeButton } from '../core/widget/send_code_button';
import { LoadingWidget, StateWidget } from '../core/widget/state_widget';
import { LoadingUtils } from '../utils/loading_utils';
import { JTextButton } from '../widget/j_text_button';
import { NineGridView } from '../widget/nine_grid_view';
import { TabPageView } from '../widget/tab_page_view';
import { ArcTabBar } from '../widget/arc_tab_bar';
import { PicPreviewPage } from '../feature/common/page/pic_preview_page_open';
import { GalleryRow, GallerySection } from './gallery_section';
import { samplePictureUrl } from './gallery_samples';

/**
 * Whole seconds, since the countdowns below take their start and end in seconds while `Date.now()`
 * gives milliseconds.
 */
const nowSecond = () => Math.floor(Date.now() / 1000);

// Two pages of ten rows, then nothing more.
async function loadRows(page: number): Promise<string[]> {
  // The 300 ms pause leaves time for the list's loading state to be seen.
  await new Promise((resolve) => setTimeout(resolve, 300));
  // Pages 1 and 2 give ten rows each and page 3 gives an empty list, which stands for the end of
  // the data. The page number is part of the text, so the rows of both pages differ and can serve
  // as React keys.
  return page > 2 ? [] : Array.from({ length: 10 }, (_, i) => `第 ${page} 页 · 第 ${i + 1} 条`);
}

function StateSections() {
  // `nowSecond` is passed uncalled, so React runs it for the first render only and later renders
  // keep the same start. The end times are offsets from it: 90061 s is 1 day, 1 hour, 1 minute and
  // 1 second, 3725 s is 1 hour, 2 minutes and 5 seconds, and -75 s puts the end before the start
  // for the expired sample.
  const [start] = useState(nowSecond);
  return (
    <>
      <GallerySection title="StateWidget" note="init / failed / success">
        {([['init', DataState.init], ['failed', DataState.failed], ['success', DataState.success]] as const).map(([label, state]) => (
          <GalleryRow key={label} label={label}>
            <div className="gallery-state-box">
              <StateWidget state={state} child={<span style={{ fontSize: 14 }}>已加载的内容</span>} />
            </div>
          </GalleryRow>
        ))}
      </GallerySection>

      <GallerySection title="LoadingWidget">
        <div style={{ height: 40 }}><LoadingWidget /></div>
      </GallerySection>

      <GallerySection title="EmptyView">
        <EmptyView />
        <EmptyView text="暂无订单" />
      </GallerySection>

      <GallerySection title="JCountdownTimer">
        <GalleryRow label="文字">{JCountdownTimer.fromStartDateTimeSecond(start, start + 90061, '#4548EC', '#BD2F36', null)}</GalleryRow>
        <GalleryRow label="方框">{JCountdownTimer.fromStartDateTimeSecond(start, start + 3725, '#4548EC', '#FFFFFF', null, { box: true })}</GalleryRow>
        <GalleryRow label="已过期">{JCountdownTimer.fromStartDateTimeSecond(start, start - 75, 'transparent', '#BD2F36', null)}</GalleryRow>
      </GallerySection>

      <GallerySection title="SendCodeButton" note="发送后 60 秒倒计时">
        <GalleryRow>
          <SendCodeButton phoneController="13800138000" onSend={() => Promise.resolve()} />
        </GalleryRow>
      </GallerySection>
    </>
  );
}

/**
 * Nothing is open at first: each overlay is started from a tap handler. The dialog callbacks are
 * handed a `close` function and do nothing but call it, and `void` marks the results of the show
 * calls as deliberately not awaited.
 */
function OverlaySections() {
  return (
    <GallerySection title="Dialogs, sheets, toast, loading">
      <GalleryRow>
        <JTextButton text="提示框" width={96} height={34} onTap={() => void showJAlertDialog((close) => close(), (close) => close(), '确定要退出登录吗？')} />
        <JTextButton text="自定义对话框" width={110} height={34} onTap={() => void showCustomDialog((close) => close())} />
        <JTextButton text="列表弹层" width={96} height={34} onTap={() => void showListSheet(['支付宝', '银行卡'], { onItemTap: (i) => ToastUtils.showToast(`选择了 ${i}`) })} />
      </GalleryRow>
      <GalleryRow>
        <JTextButton text="Toast" width={96} height={34} onTap={() => ToastUtils.showToast('复制成功')} />
        <JTextButton
          text="加载层"
          width={110}
          height={34}
          onTap={() => {
            // No work runs behind this layer, so a timer dismisses it after 1.5 seconds.
            LoadingUtils.show({ text: '开始拍卖' });
            setTimeout(() => LoadingUtils.dismiss(), 1500);
          }}
        />
        <JTextButton text="图片预览" width={96} height={34} onTap={() => PicPreviewPage.start(samplePictureUrl)} />
      </GalleryRow>
    </GallerySection>
  );
}

function TabPageSample() {
  // The one index drives both parts: a tap on the tab bar sets it, and the new value selects the
  // page. Tabs and pages must therefore keep the same order and number.
  const [index, setIndex] = useState(0);
  // Returns a function that builds the page, not the element itself, because `pages` is given
  // builders. `keepAlive` below is true for index 0 alone, which matches the note on the section.
  const page = (text: string) => () => <div style={{ padding: '16px 18px', fontSize: 14 }}>{text}</div>;
  return (
    <div style={{ height: 120, display: 'flex', flexDirection: 'column' }}>
      <ArcTabBar tabs={[{ text: '全部' }, { text: '待处理' }, { text: '已关闭' }]} selectedColor="#333333" unselectedColor="#6D7278" onTap={setIndex} />
      <TabPageView index={index} pages={[page('第一页（保持）'), page('第二页'), page('第三页')]} keepAlive={(i) => i === 0} />
    </div>
  );
}

/**
 * Refresh and load-more share one loader, which works because it depends on nothing but the page
 * number it is given. The fixed height with a flex column bounds the list, so it has an area of
 * its own to scroll in.
 */
function ListSections() {
  return (
    <>
      <GallerySection title="NineGridView" note="最多 3 张；选择后立即上传">
        <div style={{ padding: '0 18px' }}><NineGridView onChanged={() => {}} /></div>
      </GallerySection>

      <GallerySection title="TabPageView" note="只随标签切换，不可滑动；第一页保持状态">
        <TabPageSample />
      </GallerySection>

      <GallerySection title="JRefreshWidget" note="下拉刷新、上拉加载，两页后到底">
        <div style={{ height: 240, display: 'flex', flexDirection: 'column' }}>
          <JRefreshWidget<string>
            onRefresh={loadRows}
            onLoad={loadRows}
            builder={(list) => list.map((row) => (
              <div key={row} style={{ padding: '12px 18px', borderBottom: '1px solid #F3F3F3', fontSize: 14 }}>{row}</div>
            ))}
            style={{ flex: 1 }}
          />
        </div>
      </GallerySection>
    </>
  );
}

/** Components of the core library built beside the page frame. */
export function OtherComponentSections() {
  return (
    <>
      <StateSections />
      <OverlaySections />
      <ListSections />
    </>
  );
}
