/** The shade over the top half of the accessory pages, under their texts. */
export function AccessoryTopShade() {
  return (
    <div
      data-accessory-shade=""
      style={{
        position: "absolute",
        inset: 0,
        pointerEvents: "none",
        background: "linear-gradient(to bottom, rgba(0,0,0,0.4) 0%, rgba(0,0,0,0.4) 25%, rgba(0,0,0,0) 50%)",
      }}
    />
  );
}
