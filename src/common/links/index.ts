export { SHARE_TYPE, SHARE_TYPE_TO_PATH, SHARE_IMG_TYPE, type ShareType, type LinkRoute, type LaunchArguments } from './tables'
export { readLaunchText, resolveLink, routeLaunchArguments, routeLaunchText, type LinkTarget } from './routing'
