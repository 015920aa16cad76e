import { useState } from 'react';
import { EmptyView } from '../../../core/widget/empty_view';
import { ArcTabBar } from '../../../widget/arc_tab_bar';
import type { ArcTabData } from '../../../widget/arc_tab_bar';
import { TabPageView } from '../../../widget/tab_page_view';
import { appColors } from '../../../theme/app_theme';
import { NewsTab } from './news_tab';
import { NoviceGuideTab } from './novice_guide_tab';
import './community_tab.css';

export type CommunityTabProps = Record<string, never>;

const tabs: readonly ArcTabData[] = [{ text: 'Tollivo资讯' }, { text: '新手必看' }, { text: '素材中心' }];

const NEWS_PAGE = 0;

const pages = [
  () => <NewsTab />,
  () => <NoviceGuideTab />,
  () => (
    <div className="community-tab__material">
      <EmptyView text="敬请期待" />
    </div>
  ),
];

/**
 * The 社区 tab: news, the novice guide and the material centre under one tab bar. The news list
 * keeps its state; the guide is built anew (and reloads) each time it is shown.
 */
export function CommunityTab(_props: CommunityTabProps) {
  const [page, setPage] = useState(0);
  const colors = appColors();
  return (
    <div className="community-tab">
      <div className="community-tab__app-bar">
        <ArcTabBar
          tabs={[...tabs]}
          selectedColor={colors.brandColor}
          unselectedColor={colors.textColor}
          onTap={setPage}
        />
      </div>
      <TabPageView index={page} pages={pages} keepAlive={(i) => i === NEWS_PAGE} />
    </div>
  );
}
