/*
 * Registers the two view models of the meet screen in the container. Asking for the meet view
 * model also creates the colour picker it works with, so the screen needs just the one key.
 */
import { BridgeSDK } from "../../../bridge_sdk/src/index";
import type { FeatureRegistrations } from "../../di/app_registration";
import { AmplitudeTracker } from "../../repository/analytics/amplitude_tracker";
import { ConfigRepository } from "../../repository/config_repository";
import { WhiteAmbianceHelperKey } from "../../util/white_ambiance_helper";
import { ColorPickerViewModel } from "./color_picker_view_model";
import { meetBridgeOf } from "./meet_bridge";
import { ColorPickerViewModelKey, MeetLumeoViewModel, MeetLumeoViewModelKey } from "./meet_lumeo_view_model";

/**
 * The meet-the-lights tab and its colour picker, each a factory: every screen gets a fresh one.
 */
export const meetRegistrations = {
  ColorPickerViewModel: {
    key: ColorPickerViewModelKey,
    // The SDK is handed over as a lookup function, while the config repository is resolved as soon
    // as the picker is created.
    register: (l) =>
      l.registerFactory(
        ColorPickerViewModelKey,
        () =>
          new ColorPickerViewModel(
            meetBridgeOf(() => l.get(BridgeSDK)),
            l.get(ConfigRepository),
          ),
      ),
  },
  MeetLumeoViewModel: {
    key: MeetLumeoViewModelKey,
    // Resolving the picker through its factory key gives this view model a picker of its own,
    // which matters because it disposes that picker.
    register: (l) =>
      l.registerFactory(
        MeetLumeoViewModelKey,
        () =>
          new MeetLumeoViewModel(
            meetBridgeOf(() => l.get(BridgeSDK)),
            l.get(ColorPickerViewModelKey),
            l.get(WhiteAmbianceHelperKey),
            l.get(AmplitudeTracker),
          ),
      ),
  },
} satisfies FeatureRegistrations;
