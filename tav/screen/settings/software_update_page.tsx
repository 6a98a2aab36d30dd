/*
 * Draws the firmware update from the view model's fields and keeps no state of its own, so it has
 * to be built again when they change. The checking flag drives the loading overlay. The updating
 * flag blocks both ways out, shows a spinner under the rows and hides the messages and the update
 * button. Otherwise the failure key and updateAvailable choose the texts. The button calls
 * doUpdate, whose progress comes back as rows in upgradeStatuses.
 */
import type { Localization } from "../../l10n/localization";
import { ConditionalBackKeyGuard } from "../../navigator/engine/system_back_guard";
import { UpgradeStatus } from "../../repository/upgrade/upgrade_status";
import { LoadingOverlay } from "../../widget/controls/loading_overlay";
import { TaVProgressIndicator } from "../../widget/controls/tav_progress_indicator";
import type { SoftwareUpdateViewModel } from "../../viewmodel/settings/software_update_view_model";
import { SettingsBarButton, SettingsBottomBar, SettingsPage, SettingsTextButton } from "./settings_page";

/**
 * Each status's translation key and text colour. The Record type makes the compiler ask for an
 * entry when a status is added. WRITING and RESTARTING share one colour, so a row changes only its
 * text between them.
 */
const statusLooks: Readonly<Record<UpgradeStatus, readonly [string, string]>> = {
  [UpgradeStatus.WAITING]: ["firmware_upgrade_status_waiting", "rgba(0,0,0,0.7)"],
  [UpgradeStatus.WRITING]: ["firmware_upgrade_status_writing", "#ec7132"],
  [UpgradeStatus.RESTARTING]: ["firmware_upgrade_status_restarting", "#ec7132"],
  [UpgradeStatus.COMPLETE]: ["firmware_upgrade_status_completed", "#27ca54"],
};

/** The software update page: the check's answer, the update button and each update's progress. */
export function SoftwareUpdatePage({
  vm,
  l,
  onClose,
}: {
  readonly vm: SoftwareUpdateViewModel;
  readonly l: Localization;
  readonly onClose: () => void;
}) {
  const t = (key: string) => l.getTranslation(key);
  // Back and close depend on the same flag, so they are blocked and released together. The status
  // rows do not depend on it and stay after a run. The failure and "available" texts can appear
  // together: when a run fails and the update is still on offer, both show along with the button,
  // so staff can try again. The "none" text also requires that there is no failure key, otherwise
  // a check that got no answer would read as up to date.
  return (
    <ConditionalBackKeyGuard allowPop={!vm.updating}>
      <SettingsPage
        name="software_update"
        title={t("settings_labels_software_update")}
        actions={
          <SettingsTextButton
            name="close"
            label={t("settings_button_close")}
            enabled={!vm.updating}
            onPressed={onClose}
          />
        }
      >
        <div style={{ position: "absolute", inset: 0 }}>
          <LoadingOverlay isLoading={vm.checking}>
            <div
              style={{
                position: "absolute",
                inset: 0,
                display: "flex",
                flexDirection: "column",
                background: "rgba(0,0,0,0.08)",
              }}
            >
              <div style={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto", fontSize: 14 }}>
                {vm.upgradeStatuses.map((info, i) => {
                  // For example, WRITING gives "firmware_upgrade_status_writing" in #ec7132, which
                  // the English table shows as "Installing".
                  const [key, color] = statusLooks[info.status];
                  return (
                    <div
                      key={i}
                      data-upgrade-status={info.status}
                      style={{
                        display: "flex",
                        justifyContent: "space-between",
                        background: "#fff",
                        padding: "12px 16px",
                        borderBottom: "1px solid rgba(0,0,0,0.08)",
                      }}
                    >
                      <span>{l.firmwareUpgradeVersion(info.version)}</span>
                      <span style={{ color }}>{t(key)}</span>
                    </div>
                  );
                })}
                {vm.updating ? (
                  <div
                    style={{
                      height: 70,
                      display: "flex",
                      alignItems: "center",
                      justifyContent: "center",
                    }}
                  >
                    <TaVProgressIndicator dark />
                  </div>
                ) : null}
                {vm.failureKey !== undefined && !vm.updating ? (
                  <div data-update-failure="" style={{ padding: "16px 16px 0", color: "#8b1414" }}>
                    {t(vm.failureKey)}
                  </div>
                ) : null}
                {!vm.updating && vm.updateAvailable ? (
                  <div data-update-text="available" style={{ padding: "16px 16px 0" }}>
                    {t("settings_software_update_available")}
                  </div>
                ) : null}
                {!vm.updating && !vm.updateAvailable && vm.failureKey === undefined ? (
                  <div data-update-text="none" style={{ padding: 16 }}>
                    {t("settings_software_update_no_available")}
                  </div>
                ) : null}
              </div>
              {!vm.updating && vm.updateAvailable ? (
                <SettingsBottomBar>
                  <SettingsBarButton
                    name="update"
                    label={t("settings_software_button_update")}
                    onPressed={() => void vm.doUpdate()}
                  />
                </SettingsBottomBar>
              ) : null}
            </div>
          </LoadingOverlay>
        </div>
      </SettingsPage>
    </ConditionalBackKeyGuard>
  );
}
