/*
 * Sends group commands to the stored bridge and keeps the groups provider in step with it. Each
 * command first looks up the link, so a missing address or username rejects before a request goes
 * out. Creating and updating then read the group back and publish that answer, so the provider
 * gets the bridge's view of the group, not the caller's arguments. Removal tells the provider only
 * after the delete has succeeded.
 */
import { CreateGroupRequest } from "../model/create_group_request";
import type { Group } from "../model/group";
import { UpdateGroupRequest } from "../model/update_group_request";
import type { GroupsStateProvider } from "../provider/groups_state_provider";
import type { BridgeControlService } from "../service/bridge_control_service";
import type { BridgeConfigRepository } from "./bridge_config_repository";
import { requireBridgeLink } from "./bridge_link";

/**
 * Both texts are thrown as bare strings, so callers must compare the value itself; instanceof
 * Error and .message do not work on them.
 */
export const GROUP_NOT_CREATED = "Failed to create group";
export const GROUP_ID_MISSING = "Failed to create group, no id received";

/** Creates, reads, changes and removes the bridge's groups, and tells the groups provider. */
export abstract class BridgeGroupRepository {
  static create(
    control: BridgeControlService,
    config: BridgeConfigRepository,
    groups: GroupsStateProvider,
  ): BridgeGroupRepository {
    return new _BridgeGroupRepository(control, config, groups);
  }

  /** The new group's id, after it was read back and published. */
  abstract createGroup(lightIds: readonly string[], name: string): Promise<string>;
  /** Sends what is given (lights, name), then reads the group back and publishes it. */
  abstract updateGroup(
    groupId: string,
    lightIds: readonly string[] | undefined,
    options?: { readonly name?: string },
  ): Promise<void>;
  abstract removeGroup(groupId: string): Promise<void>;
  /**
   * A plain read: the result goes to the caller and is not published.
   */
  abstract getGroup(groupId: string): Promise<Group>;
}

export class _BridgeGroupRepository extends BridgeGroupRepository {
  constructor(
    private readonly control: BridgeControlService,
    private readonly config: BridgeConfigRepository,
    private readonly groups: GroupsStateProvider,
  ) {
    super();
  }

  async createGroup(lightIds: readonly string[], name: string): Promise<string> {
    const link = requireBridgeLink(this.config);
    // The request gets its own frozen copy, so later changes to the caller's array cannot reach
    // it.
    const request = new CreateGroupRequest(Object.freeze([...lightIds]), name);
    const results = await this.control.createGroup({ link, request });
    // Must come before the access to results[0], which would be undefined for an empty list and
    // fail with a TypeError.
    if (results.length === 0) throw GROUP_NOT_CREATED;
    // Only the first entry counts; one that carries an error instead of a success leaves the id
    // undefined.
    const groupId = results[0].success?.id;
    if (groupId === undefined) throw GROUP_ID_MISSING;
    // If this read fails, the call rejects and nothing is published, although the bridge has
    // already created the group.
    this.groups.updateGroup(groupId, await this.control.getGroup({ link, groupId }));
    return groupId;
  }

  async updateGroup(
    groupId: string,
    lightIds: readonly string[] | undefined,
    options: { readonly name?: string } = {},
  ): Promise<void> {
    const link = requireBridgeLink(this.config);
    // Undefined means "leave the lights as they are" and must stay distinct from an empty list,
    // which removes them all.
    const lights = lightIds === undefined ? undefined : Object.freeze([...lightIds]);
    await this.control.updateGroup({ link, groupId, request: new UpdateGroupRequest(lights, options.name) });
    this.groups.updateGroup(groupId, await this.control.getGroup({ link, groupId }));
  }

  async removeGroup(groupId: string): Promise<void> {
    const link = requireBridgeLink(this.config);
    await this.control.deleteGroup({ link, groupId });
    this.groups.groupRemoved(groupId);
  }

  async getGroup(groupId: string): Promise<Group> {
    const link = requireBridgeLink(this.config);
    return this.control.getGroup({ link, groupId });
  }
}
