import { DatalessState } from './dataless-state';

/** States of the web view activity's holder; the screen draws none of them. */
export abstract class WebViewState extends DatalessState {}

export class WebViewInitial extends WebViewState {}

/** A page is loading. */
export class WebViewRefreshing extends WebViewState {}

/** Loading finished or failed. */
export class WebViewRefreshed extends WebViewState {}
