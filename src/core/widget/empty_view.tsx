import './empty_view.css';

/** The core library's empty-box picture. */
export const emptyImage = new URL('../../../assets/images/empty.png', import.meta.url).href;

export interface EmptyViewProps {
  /** The caption; null or left out shows "暂无数据". */
  text?: string | null;
}

const emptyViewDefaults = {
  text: '暂无数据',
} as const;

/** Stands in for a list that has nothing to show. */
export function EmptyView(props: EmptyViewProps) {
  const text = props.text ?? emptyViewDefaults.text;
  return (
    <div className="empty-view">
      <img className="empty-view__image" src={emptyImage} alt="" />
      <div className="empty-view__text">{text}</div>
    </div>
  );
}
