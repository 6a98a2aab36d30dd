/** The band of small type above a settings list, on the list's light grey. */
export function SettingsHeaderBand({ text }: { readonly text: string }) {
  return (
    <div
      data-settings-header-band=""
      style={{
        background: "#f1f2f3",
        padding: "16px 16px 0",
        fontFamily: "ZovoradoDivo",
        fontSize: 12,
        color: "rgba(0,0,0,0.6)",
      }}
    >
      {text}
    </div>
  );
}
