/** The scene tile's data lives with the models, where view models reach it too. */
export { SceneCardData } from "../../model/scene_card_data";
