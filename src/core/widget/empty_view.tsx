import assetSizes from '../../../assets/asset_sizes.json';
import './empty_view.css';

/** The core library's empty-box picture. */
export const emptyImage = new URL('../../../assets/images/empty.png', import.meta.url).href;

export interface EmptyViewProps {
  /** The caption; null or left out shows "暂无数据". */
  text?: string | null;
}

const emptyViewDefaults = {
  text: '暂无数据',
  // The picture's own drawing width; its file holds twice as many pixels for sharp screens.
  imageWidth: (assetSizes as Partial<Record<string, number[]>>)['assets/images/empty.png']?.[0] ?? 200,
} as const;

/** Stands in for a list that has nothing to show. */
export function EmptyView(props: EmptyViewProps) {
  const text = props.text ?? emptyViewDefaults.text;
  return (
    <div className="empty-view">
      <img className="empty-view__image" src={emptyImage} alt="" style={{ width: emptyViewDefaults.imageWidth }} />
      <div className="empty-view__text">{text}</div>
    </div>
  );
}
