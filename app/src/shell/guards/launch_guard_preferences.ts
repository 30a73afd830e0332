import { getIt } from '../root/get_it';
import { SharedPref } from '../preferences/shared_pref';

/** Where a launch guard reads its preferences at every call: the registered holder unless given. */
export type LaunchGuardPreferences = () => SharedPref;

export const registeredSharedPref: LaunchGuardPreferences = () => getIt.get(SharedPref);
