import { DatalessState } from './dataless-state';

/** States of the internal web view's holder; the loading state shows the progress indicator. */
export abstract class InternalWebViewState extends DatalessState {}

export class InternalWebViewInitial extends InternalWebViewState {}

/** A page is loading; a state of this family, not the web view activity's state of that name. */
export class WebViewRefreshing extends InternalWebViewState {}

/** Loading finished or failed. */
export class InternalWebViewRefreshed extends InternalWebViewState {}
