import type { AllowedComponentProps, VNodeProps } from 'vue'

// Vue's own constructor type takes any arguments; a control's type is matched on what it builds.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Control = abstract new (...args: any) => { $props: object }

/** What a template may set on a control: its properties and event listeners, without Vue's own (key, ref, class, style). */
export type PropsOf<C extends Control> = Omit<InstanceType<C>['$props'], keyof VNodeProps | keyof AllowedComponentProps>

/** What a holder reaches through its reference to a control: the names the control exposes. */
export type HandleOf<C extends Control, K extends keyof InstanceType<C>> = Pick<InstanceType<C>, K>
