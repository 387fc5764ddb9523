package android.content;

/** Signatures of the platform class that the app's plugins use; no behaviour. */
public abstract class Context {
    public static final int MODE_PRIVATE = 0;

    public abstract Context getApplicationContext();

    public abstract String getPackageName();

    public abstract SharedPreferences getSharedPreferences(String name, int mode);
}
