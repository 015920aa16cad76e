import { useCallback } from 'react';
import { useRequestTurns } from '../../../core/mvvm/request_turns';
import { JRefreshWidget } from '../../../core/widget/j_refresh_widget';
import { VirtualRows } from '../../../core/widget/virtual_rows';
import type { JsonMap } from '../../../core/utils/map_utils';
import { NewsApi } from '../../../data/news_api';
import { pageRowsOrThrow, toastReplyMessage } from '../../../data/page_load';
import { isOk } from '../../../data/reply';
import { NewsItemWidget } from './news_item_widget';

export type NewsTabProps = Record<string, never>;

/** "Tollivo资讯": the paged news cards. */
export function NewsTab(_props: NewsTabProps) {
  const turns = useRequestTurns();
  // One page of news; a failed page shows its message and fails, so the list keeps what it has.
  // A reply that lands after the tab closed (an expired login closes it) shows nothing.
  const getNewsPage = useCallback(
    async (page: number): Promise<JsonMap[]> => {
      const live = turns.begin(page === 1 ? 'refresh' : 'next');
      const reply = await NewsApi.list(page);
      if (!isOk(reply) && live()) toastReplyMessage(reply);
      return pageRowsOrThrow(reply);
    },
    [turns],
  );
  return (
    <JRefreshWidget<JsonMap>
      onRefresh={getNewsPage}
      onLoad={getNewsPage}
      builder={(list) => (
        <VirtualRows className="community-list" items={list} gap={10} estimateRowHeight={84} recycle renderItem={(item) => <NewsItemWidget item={item} />} />
      )}
    />
  );
}
