import { assetUrl } from '../theme/assets';

// Sample pictures for the network-picture components: served by the dev server, no outside network.
export const samplePictureUrl = assetUrl('assets/images/common/bg-login.png');
export const sampleAvatarUrl = assetUrl('assets/images/common/logo.png');
export const sampleBannerUrls = [
  assetUrl('assets/images/common/header_bg.png'),
  assetUrl('assets/images/common/welfare-bg.png'),
  assetUrl('assets/images/profile/bg-wallet.png'),
];
// A data address that cannot be decoded: fails without a network error in the console.
export const brokenPictureUrl = 'data:image/png;base64,AAAA';

export const sampleHtml = '<p><b>系统公告</b>：拍卖行将于<span style="color:#BD2F36">今晚 22:00</span> 维护。</p>'
  + '<p>详情请见 <a href="https://example.com/notice">公告页面</a>，或拨打 <a href="tel:10086">客服电话</a>。</p>'
  + '<p><a href="javascript:alert(1)">此链接不会打开</a></p>'
  + '<img src="data:image/png;base64,AAAA" onerror="alert(1)" alt=""><script>alert(1)</script>';
