package com.flurry.android;

import android.content.Context;
import java.util.Map;

/** Signatures of the Flurry Analytics 14 agent that the bridge uses; no behaviour. */
public final class FlurryAgent {
    public static void setDataSaleOptOut(boolean isOptOut) {}

    public static void setUserId(String userId) {}

    public static void setVersionName(String versionName) {}

    public static FlurryEventRecordStatus logEvent(String eventId, Map<String, String> parameters) {
        return FlurryEventRecordStatus.kFlurryEventRecorded;
    }

    public static final class Builder {
        public Builder withReportLocation(boolean reportLocation) {
            return this;
        }

        public Builder withIncludeBackgroundSessionsInMetrics(boolean include) {
            return this;
        }

        public Builder withDataSaleOptOut(boolean isOptOut) {
            return this;
        }

        public void build(Context context, String apiKey) {}
    }
}
