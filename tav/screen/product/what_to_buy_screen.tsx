import type { ReactNode } from "react";
import { useNavigator, useRoute } from "../../navigator/engine/navigator_context";
import { DetailCloseWidget } from "../../widget/controls/detail_close_widget";
import { ProductsDetailScreen } from "./products_detail_screen";

/** What to buy: the products of an experience in the product pager, over a dark veil. */
export function WhatToBuyScreen(props: { readonly productIds: readonly string[] }): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <div data-screen="what_to_buy" style={{ position: "absolute", inset: 0, background: "#000000B3" }}>
      <ProductsDetailScreen productIds={props.productIds} showVisualRange={false} bottomSpace={168} />
      <DetailCloseWidget
        onClose={() => {
          // A second tap while the dialog leaves closes nothing below it.
          if (route === null || navigator.top === route) navigator.pop();
        }}
      />
    </div>
  );
}
