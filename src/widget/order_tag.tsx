export type OrderTagProps = {
  text: string;
  color: string;
};

/** A coloured corner tag with white text, rounded top-left and bottom-right. */
export function OrderTag({ text, color }: OrderTagProps) {
  return (
    <div
      className="order-tag"
      style={{
        display: 'inline-block',
        minWidth: 82,
        boxSizing: 'border-box',
        padding: '5px 14px',
        backgroundColor: color,
        borderRadius: '10px 0 10px 0',
        color: '#FFFFFF',
        fontSize: 14,
        textAlign: 'center',
      }}
    >
      {text}
    </div>
  );
}
