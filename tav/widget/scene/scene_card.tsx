import type { CSSProperties } from "react";
import { Thumbnail } from "../../design/vorn/card/thumbnail";
import { type ThumbnailProps } from "../../design/vorn/card/thumbnail_data";
import { VerticalGlowCard } from "../../design/vorn/card/vertical_glow_card";
import type { Argb } from "../../design/vorn/primitives/color";

export interface SceneCardProps {
  readonly active: boolean;
  readonly activateScene: () => void;
  readonly colors: readonly Argb[];
  /** The scene's name, already translated. */
  readonly name: string;
  readonly thumbnail?: ThumbnailProps;
  readonly textStyle?: CSSProperties;
  readonly tappable: boolean;
}

/**
 * The scene tile of the experiences: a glow card in the scene's colours with its thumbnail (a plain
 * swatch of the colours when it has none) over its name. Only a tappable card that is not the active
 * one starts its scene.
 */
export function SceneCard(props: SceneCardProps) {
  const thumbnail = props.thumbnail ?? { colors: props.colors, highlight: false };
  const { active, activateScene } = props;
  return (
    <div data-scene-card={active ? "active" : "inactive"} style={{ height: "100%" }}>
      <VerticalGlowCard
        active={active}
        colors={props.colors}
        onTap={props.tappable ? () => (active ? undefined : activateScene()) : undefined}
        thumbnail={<Thumbnail {...thumbnail} />}
        label={props.name}
        labelStyle={props.textStyle}
      />
    </div>
  );
}
