/*
 * Renders one page of sections, each showing shared widgets in several states from fixed sample
 * data. GalleryPage holds the scaffold ref and passes PageFrameSections a small object that opens
 * either drawer; the other sections take no props. Interactive state lives in the section that
 * shows it, so a tap redraws that section and not its siblings. The picture section is not written
 * by hand: it lists the keys of asset_sizes.json.
 */
import { useRef, useState } from 'react';
import assetSizes from '../../assets/asset_sizes.json';
import { CoreImage } from '../core/widget/core_image';
import { GlideSwitch } from '../core/widget/glide_switch';
import { JAppBar } from '../core/widget/j_app_bar';
import { JFlatButton } from '../core/widget/j_flat_button';
import { JFlatText } from '../core/widget/j_flat_text';
import { JScaffoldPage } from '../core/widget/j_scaffold_page';
import type { JScaffoldPageHandle } from '../core/widget/j_scaffold_page';
import { JSwiper } from '../core/widget/j_swiper';
import { LinearPercentIndicator } from '../core/widget/linear_percent_indicator';
import { TextEditingController } from '../core/widget/text_editing_controller';
import { ArcTabBar } from '../widget/arc_tab_bar';
import { ArrowRight } from '../widget/arrow_right';
import { AssetImage } from '../widget/asset_image';
import { CheckIcon } from '../widget/check_icon';
import { CommonHtml } from '../widget/common_html';
import { Dot } from '../widget/dot';
import { HeaderBg } from '../widget/header_bg';
import { JCard } from '../widget/j_card';
import { JDivider } from '../widget/j_divider';
import { JEditText } from '../widget/j_edit_text';
import { JFlatBackCard } from '../widget/j_flat_back_card';
import { JListTile } from '../widget/j_list_tile';
import { JListTileWithEdit } from '../widget/j_list_tile_with_edit';
import { JSwitcher } from '../widget/j_switcher';
import { JTextButton } from '../widget/j_text_button';
import { OrderTag } from '../widget/order_tag';
import { PayTypeSelector } from '../widget/pay_type_selector';
import { UserIcon } from '../widget/user_icon';
import { OtherComponentSections } from './gallery_other_sections';
import { GalleryRow, GallerySection } from './gallery_section';
import { brokenPictureUrl, sampleAvatarUrl, sampleBannerUrls, sampleHtml, samplePictureUrl } from './gallery_samples';
import './gallery_page.css';

/**
 * Admits no props: a value for a named prop would have to be of type never.
 */
export type GalleryPageProps = Record<string, never>;

/**
 * The translucent JCard sample spells the same red as rgba(189, 47, 54, 0.85), since hex BD, 2F
 * and 36 are 189, 47 and 54. A change here has to be repeated there.
 */
const BRAND = '#BD2F36';
// Pictures drawn in white, shown on red.
const WHITE_PICTURE = /copy|trade-icon|trade-order|des-arrow|tab-indicator|auction-00|auction-02|introduce|invite-0|order-state|home-03|point\.png/;

/**
 * Takes the drawer opener as a prop because the scaffold is rendered by the parent, which holds
 * its handle.
 */
function PageFrameSections({ page }: { page: { open(which: 'start' | 'end'): void } }) {
  // Both set and shown by the 确定 button: its tap flips the flag, and no timer clears it.
  const [loading, setLoading] = useState(false);
  // Counted with an updater function, so two taps handled before the next render still go from 0
  // to 2 rather than both writing 1.
  const [taps, setTaps] = useState(0);
  // The initialiser function runs on mount, and later renders get the same controller back.
  // Building it in the component body would hand the field a new, empty controller on each redraw,
  // for instance after a tap on the card.
  const [phone] = useState(() => new TextEditingController());
  const [name] = useState(() => new TextEditingController('张三'));
  const [on, setOn] = useState(true);
  // Leaving out the tap handler is what makes a button sample unavailable, as in the rows labelled
  // 不可用. The empty handlers on the other JTextButton, JFlatButton and JFlatText samples are
  // therefore needed to show the enabled look. The password and description fields get no
  // controller, so their text is not held by this component.
  return (
    <>
      <GallerySection title="JAppBar" note="返回箭头、居中标题、右侧操作">
        <JAppBar title="默认标题栏" />
        <JAppBar title="无返回" showBack={false} actions={[<span key="a" style={{ marginRight: 16, fontSize: 14 }}>保存</span>]} />
        <div style={{ background: BRAND }}>
          <JAppBar title="红色头部" titleColor="#FFFFFF" backColor="#FFFFFF" />
        </div>
        <JAppBar
          title="自定义左侧"
          leading={<button type="button" className="gallery-bar-button" onClick={() => {}}>关闭</button>}
        />
      </GallerySection>

      <GallerySection title="JScaffoldPage" note="抽屉：左侧 openDrawer()，右侧 openEndDrawer()；点击空白处收起键盘">
        <GalleryRow>
          <JTextButton text="打开左侧抽屉" width={140} height={36} onTap={() => page.open('start')} />
          <JTextButton text="打开右侧抽屉" width={140} height={36} onTap={() => page.open('end')} />
        </GalleryRow>
      </GallerySection>

      <GallerySection title="JCard">
        <div style={{ display: 'flex', gap: 12, padding: '0 18px' }}>
          <JCard padding={14} width={150} onTap={() => setTaps((n) => n + 1)} child={<span>点我 {taps} 次</span>} />
          <JCard padding={14} width={150} color="rgba(189, 47, 54, 0.85)" child={<span style={{ color: '#fff' }}>半透明品牌红</span>} />
        </div>
      </GallerySection>

      <GallerySection title="JFlatBackCard">
        <div style={{ padding: '0 18px' }}>
          <JFlatBackCard height={44} child={<div style={{ padding: '12px 14px', fontSize: 14 }}>只读值 13800138000</div>} />
        </div>
      </GallerySection>

      <GallerySection title="JTextButton">
        <GalleryRow label="可用">
          <JTextButton text="确定" width={120} onTap={() => setLoading((l) => !l)} loading={loading} />
          <JTextButton text="带阴影" width={120} shadow onTap={() => {}} />
        </GalleryRow>
        <GalleryRow label="不可用"><JTextButton text="提交" width={120} /></GalleryRow>
        <GalleryRow label="整宽"><div style={{ flex: 1 }}><JTextButton text="立即验证" onTap={() => {}} /></div></GalleryRow>
      </GallerySection>

      <GallerySection title="JFlatButton">
        <GalleryRow label="JFlatButton">
          <JFlatButton height={36} color="#4F958A" onPressed={() => {}} child={<span style={{ color: '#fff' }}>可用</span>} />
          <JFlatButton height={36} child={<span style={{ color: '#fff' }}>不可用</span>} />
        </GalleryRow>
        <GalleryRow label="JFlatText">
          <JFlatText text="获取验证码" style={{ color: '#fff', fontSize: 13 }} onPressed={() => {}} />
          <JFlatText text="不可用" style={{ color: '#fff', fontSize: 13 }} />
        </GalleryRow>
      </GallerySection>

      <GallerySection title="JEditText">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '0 18px' }}>
          <JEditText controller={phone} hintText="手机号（最多 11 位）" maxLength={11} keyboardType="phone" height={44} padding="0 14px" />
          <JEditText hintText="密码" obscureText height={44} padding="0 14px" />
          <JEditText hintText="多行描述（最多 6 行）" maxLines={6} minLines={3} padding={14} />
        </div>
      </GallerySection>

      <GallerySection title="JListTileWithEdit">
        <JListTileWithEdit title="真实姓名" hintText="请输入真实姓名" controller={name} padding="0 18px" />
        <JListTileWithEdit title="身份证号" hintText="请输入身份证号" padding="0 18px" />
      </GallerySection>

      <GallerySection title="JListTile">
        <div>
          <JListTile title="昵称" value="拍卖行新人" showArrow onTap={() => {}} />
          <JListTile title="接收通知" value="" trailing={<JSwitcher value={on} onChanged={setOn} />} showArrow={false} />
          <JListTile title="关于我们" showArrow onTap={() => {}} />
          <JListTile showArrow={false} value="无标题" />
        </div>
      </GallerySection>
    </>
  );
}

function SmallPiecesSections() {
  // sampleHtml carries a javascript: link, an image with an onerror handler and a script element,
  // so the CommonHtml section shows how the widget treats such markup as well as plain text. The
  // shrinkWrap sample sits in a tinted inline span so that the width it takes can be seen.
  return (
    <>
      <GallerySection title="JDivider">
        <JDivider />
        <JDivider height={1} color="#EAEDF5" margin="0 18px" />
        <GalleryRow label="竖线"><span>左</span><JDivider width={1} height={14} color="#999999" /><span>右</span></GalleryRow>
      </GallerySection>

      <GallerySection title="ArrowRight / Dot / OrderTag">
        <GalleryRow label="ArrowRight"><ArrowRight /><ArrowRight color={BRAND} /><ArrowRight color="#4F958A" /></GalleryRow>
        <GalleryRow label="Dot"><Dot color={BRAND} /><Dot color="#F79B00" margin="0 4px" /><Dot color="#4F958A" /></GalleryRow>
        <GalleryRow label="OrderTag"><OrderTag text="待付款" color={BRAND} /><OrderTag text="已完成" color="#4F958A" /></GalleryRow>
      </GallerySection>

      <GallerySection title="HeaderBg">
        <HeaderBg />
      </GallerySection>

      <GallerySection title="CommonHtml" note="服务器 HTML 先净化；只打开 http(s)、tel、mailto 链接">
        <div style={{ padding: '0 18px', fontSize: 14 }}><CommonHtml content={sampleHtml} /></div>
        <div style={{ padding: '0 18px', fontSize: 14 }}>
          <span style={{ background: '#F3F4FA' }}><CommonHtml shrinkWrap content="<i>shrinkWrap</i>" /></span>
        </div>
      </GallerySection>
    </>
  );
}

/**
 * Callbacks from the selectors write to local state, and the section prints the result beside the
 * widget or in its note, so a wrong index or order can be spotted by eye.
 */
function SelectorSections() {
  // An echo only: the bar is not given this value back, so the 0 shown before the first tap is
  // right as long as the bar opens on its first tab.
  const [tab, setTab] = useState(0);
  // The type argument is needed because a bare empty array would be inferred as never[], which
  // could not take the numbers from onChanged. Order is kept as reported: [2, 0] prints as 2, 0
  // and an empty selection as [].
  const [payTypes, setPayTypes] = useState<number[]>([]);
  // Unlike the tab, this goes both ways: GlideSwitch gets it as value and returns changes through
  // onToggle.
  const [glide, setGlide] = useState(false);
  // A fraction from 0 to 1, while the slider works in whole numbers from 0 to 100. Dragging to 29
  // stores 0.29, and 0.29 * 100 gives 28.999999999999996 in floating point, so the value is
  // rounded to 29 on its way back to the slider.
  const [percent, setPercent] = useState(0.35);
  // The JSwiper section covers three items, one item and none, and CoreImage a sample picture, an
  // undecodable one and a null address. A dashed outline marks the box of the empty swiper and of
  // the null picture, which would otherwise be hard to see; an outline takes no layout space, so
  // the size on show is the widget's own.
  return (
    <>
      <GallerySection title="ArcTabBar" dark>
        <ArcTabBar tabs={[{ text: '拍卖中' }, { text: '已结束' }]} onTap={setTab} />
        <GalleryRow label="选中"><span style={{ color: '#fff' }}>{tab}</span></GalleryRow>
      </GallerySection>
      <GallerySection title="ArcTabBar (colours, scrollable)">
        <ArcTabBar
          tabs={['全部', '待付款', '待发货', '待收货', '已完成', '退款中', '已退款'].map((text) => ({ text }))}
          selectedColor={BRAND}
          unselectedColor="#333333"
          fontSize={15}
          scrollable
          mainAxisAlignment="start"
        />
      </GallerySection>

      <GallerySection title="PayTypeSelector" note={`选中顺序：[${payTypes.join(', ')}]`}>
        <div style={{ padding: '0 18px' }}>
          <PayTypeSelector
            items={[
              { icon: 'assets/images/common/wechat-pay.png', name: '微信支付' },
              { icon: 'assets/images/common/alipay.png', name: '支付宝支付' },
              { icon: 'assets/images/common/bank.png', name: '银行卡支付' },
            ]}
            onChanged={setPayTypes}
          />
        </div>
      </GallerySection>

      <GallerySection title="CheckIcon / JSwitcher / GlideSwitch">
        <GalleryRow label="CheckIcon"><CheckIcon checked={false} /><CheckIcon checked /></GalleryRow>
        <GalleryRow label="JSwitcher"><JSwitcher value onChanged={() => {}} /><JSwitcher value={false} onChanged={() => {}} /></GalleryRow>
        <GalleryRow label="GlideSwitch">
          <GlideSwitch value={glide} onToggle={setGlide} width={52} height={28} toggleSize={24} activeColor={BRAND} />
          <span style={{ fontSize: 12 }}>{glide ? '开' : '关'}</span>
        </GalleryRow>
      </GallerySection>

      <GallerySection title="JSwiper" note="循环、不自动播放；无内容时保留 138 高的空白">
        <div style={{ padding: '0 18px' }}>
          <JSwiper
            itemCount={sampleBannerUrls.length}
            itemBuilder={(i) => <CoreImage url={sampleBannerUrls[i]} width="100%" height={138} fit="cover" borderRadius={10} />}
          />
        </div>
        <div style={{ padding: '0 18px' }}>
          <JSwiper itemCount={1} itemBuilder={() => <div style={{ height: '100%', background: '#F79B00', borderRadius: 10 }} />} />
        </div>
        <div style={{ margin: '0 18px', outline: '1px dashed #C9CDD6' }}>
          <JSwiper itemCount={0} itemBuilder={() => null} />
        </div>
      </GallerySection>

      <GallerySection title="LinearPercentIndicator">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 14, padding: '0 18px' }}>
          <LinearPercentIndicator percent={0} backgroundColor="#F2F2F2" />
          <LinearPercentIndicator percent={percent} backgroundColor="#F2F2F2" />
          <LinearPercentIndicator percent={1} backgroundColor="#F2F2F2" />
          <input
            type="range"
            min={0}
            max={100}
            value={Math.round(percent * 100)}
            aria-label="进度"
            style={{ accentColor: BRAND }}
            onChange={(e) => setPercent(Number(e.target.value) / 100)}
          />
        </div>
      </GallerySection>

      <GallerySection title="CoreImage / UserIcon" note="加载中与失败时显示占位；url 为空时不显示">
        <GalleryRow label="CoreImage">
          <CoreImage url={samplePictureUrl} width={80} height={64} fit="cover" />
          <CoreImage url={sampleAvatarUrl} width={64} height={64} shape="circle" fit="cover" />
          <CoreImage url={samplePictureUrl} width={80} height={64} fit="cover" borderRadius={12} />
        </GalleryRow>
        <GalleryRow label="失败 / 空">
          <CoreImage url={brokenPictureUrl} width={64} height={64} />
          <CoreImage url={brokenPictureUrl} width={64} height={64} placeholder={<AssetImage path="assets/images/common/top.png" width={64} height={64} />} />
          <div style={{ outline: '1px dashed #C9CDD6' }}><CoreImage url={null} width={64} height={64} /></div>
        </GalleryRow>
        <GalleryRow label="UserIcon"><UserIcon avatar={sampleAvatarUrl} /><UserIcon avatar={null} /></GalleryRow>
      </GallerySection>
    </>
  );
}

function AssetSection() {
  // The keys are the picture paths; the sizes behind them are not read here. The count in the note
  // comes from this same array, so it matches the number of cells.
  const paths = Object.keys(assetSizes);
  // WHITE_PICTURE is matched anywhere in the path, so a new picture whose path merely contains
  // copy or introduce also gets the dark backdrop. The pattern must stay without the g flag:
  // test() would then remember its position between calls and could miss matches in later paths.
  // Captions drop the first assets/images/, so assets/images/common/top.png reads common/top.png.
  return (
    <GallerySection title="Pictures" note={`${paths.length} 张应用图片（assets/images）`}>
      <div className="gallery-assets">
        {paths.map((path) => (
          <div className="gallery-assets__cell" key={path}>
            <div className={'gallery-assets__picture' + (WHITE_PICTURE.test(path) ? ' gallery-assets__picture--dark' : '')}>
              <AssetImage path={path} style={{ maxWidth: '100%', maxHeight: 64 }} />
            </div>
            <span className="gallery-assets__name">{path.replace('assets/images/', '')}</span>
          </div>
        ))}
      </div>
    </GallerySection>
  );
}

/** Development page showing every shared component in its main states with sample data. */
export function GalleryPage(_props: GalleryPageProps = {}) {
  const scaffold = useRef<JScaffoldPageHandle>(null);
  // Reads the ref at the moment of the call, because current is still null when this object is
  // first built. Without a mounted scaffold the optional chaining makes the call do nothing. For
  // example, open('end') ends in openEndDrawer().
  const page = {
    open: (which: 'start' | 'end') => (which === 'start' ? scaffold.current?.openDrawer() : scaffold.current?.openEndDrawer()),
  };
  // The sections are part of the body of the very scaffold whose drawers they open, which is why
  // the ref is held here, above both. The bar has no back arrow: mountGallery makes this page the
  // navigator's home.
  return (
    <JScaffoldPage
      ref={scaffold}
      backgroundColor="#F8F8F8"
      appBar={<JAppBar title="组件库" showBack={false} />}
      drawer={<div className="gallery-drawer">左侧抽屉（如个人中心）</div>}
      endDrawer={<div className="gallery-drawer gallery-drawer--end">右侧抽屉（如筛选）</div>}
      body={
        <div className="gallery-page" data-gallery-scroll>
          <p className="gallery-page__intro">开发用组件库，仅在开发与测试构建中存在。</p>
          <PageFrameSections page={page} />
          <SmallPiecesSections />
          <SelectorSections />
          <OtherComponentSections />
          <AssetSection />
        </div>
      }
    />
  );
}
