package android.content;

/** Signatures of the platform interface that the app's plugins use; no behaviour. */
public interface SharedPreferences {
    boolean contains(String key);

    Editor edit();

    interface Editor {
        Editor remove(String key);

        boolean commit();
    }
}
