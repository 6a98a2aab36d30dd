/*
 * Runs one scenario against both sensor demos, since they differ only in their scene and pictures.
 * A recording stage stands in for the bridge and shows the commands in the order sent.
 */
import { describe, expect, it } from "vitest";
import { MotionSensorDetailViewModel } from "./motion_sensor_detail_view_model";
import { OutdoorSensorDetailViewModel } from "./outdoor_sensor_detail_view_model";
import { SensorEvent } from "./sensor_event";
import { AccessoriesStage } from "./testing/accessories_stage";

describe.each([
  ["motion", (s: AccessoriesStage) => new MotionSensorDetailViewModel(s), "SPRINGBLOSSOM", "motion"],
  ["outdoor", (s: AccessoriesStage) => new OutdoorSensorDetailViewModel(s), "BRIGHT", "outdoor"],
])("the %s sensor demo", (_name, make, scene, folder) => {
  // Both demos name their pictures by the same pattern, with the folder name repeated in the file
  // name.
  const picture = (state: string) =>
    `assets/lumeo/accessories/detail/${folder}/Img_${folder}_sensor_${state}.webp`;

  it("darkens the group on opening, then alternates its scene and off with every tap", () => {
    const stage = new AccessoriesStage();
    const vm = make(stage);
    let notified = 0;
    vm.addListener(() => notified++);
    vm.init();
    // Taking the opening command here leaves only the tap commands for the comparison at the end.
    expect(stage.take()).toEqual(["group TaV2Group on=false"]);
    expect(vm.event).toBe(SensorEvent.OFF);
    expect(vm.pictures).toEqual([picture("Off"), picture("On")]);
    expect(vm.currentPicture).toBe(picture("Off"));
    vm.onToggleTapped();
    expect(vm.event).toBe(SensorEvent.DETECTED);
    expect(vm.currentPicture).toBe(picture("On"));
    vm.onToggleTapped();
    expect(vm.currentPicture).toBe(picture("Off"));
    vm.onToggleTapped();
    vm.onToggleTapped();
    const on = `scene TaV2Group ${scene} on=true`;
    const off = "group TaV2Group on=false";
    expect(stage.take()).toEqual([on, off, on, off]);
    // One notification for each of the four taps; init sent its command without notifying.
    expect(notified).toBe(4);
  });
});
