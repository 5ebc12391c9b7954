/**
 * Holds the database schema as an ordered list of numbered SQL steps. migrate in database.ts walks
 * the list from the front, runs the steps whose number is not yet in schema_migrations and records
 * them there, so a new database replays the whole history while an existing one gets just the
 * rest. Later steps build on earlier ones: step 3 adds columns to users, mosques and circles from
 * step 1, and step 4 drops the documents table that step 1 made. Deleting a user cascades to
 * tokens, codes and notifications, but is refused while a circle still names that user as
 * supervisor or teacher.
 */
export interface Migration {
  /**
   * Must be greater than the version before it in the list, and the first must be above 0, because
   * migrate starts its comparison at 0. Gaps are accepted: the list goes from 4 to 6. A step
   * counts as applied when its own number is recorded, not when a higher one is, so a step 5 added
   * now would still run on a database that already has 8, after steps that follow it on a new
   * database. Appending at the end keeps both orders the same. The number is the primary key of
   * schema_migrations.
   */
  version: number;
  /**
   * Stored in schema_migrations beside the version and the time the step ran; migrate does not
   * compare it. Changing the text later does not make a step run again, and a database that has
   * already applied the step keeps the old wording. Two steps could share a name, since the
   * version is what identifies them, but the column is NOT NULL, so a null name would fail the
   * insert and roll the step's SQL back with it.
   */
  name: string;
  sql: string;
}

// Append new migrations at the end with the next number; never edit one that has shipped.
export const migrations: Migration[] = [
  {
    version: 1,
    name: 'accounts, places, circles and the inbox',
    sql: `
      CREATE TABLE server_state (
        key TEXT PRIMARY KEY,
        value TEXT NOT NULL
      );

      CREATE TABLE countries (
        id INTEGER PRIMARY KEY,
        name_ar TEXT NOT NULL,
        name_en TEXT NOT NULL,
        sort_order INTEGER NOT NULL
      );

      CREATE TABLE cities (
        id INTEGER PRIMARY KEY,
        country_id INTEGER NOT NULL REFERENCES countries (id),
        name_ar TEXT NOT NULL,
        name_en TEXT NOT NULL,
        sort_order INTEGER NOT NULL
      );
      CREATE INDEX cities_by_country ON cities (country_id, sort_order);

      CREATE TABLE regions (
        id INTEGER PRIMARY KEY,
        city_id INTEGER NOT NULL REFERENCES cities (id),
        name_ar TEXT NOT NULL,
        name_en TEXT NOT NULL,
        sort_order INTEGER NOT NULL
      );
      CREATE INDEX regions_by_city ON regions (city_id, sort_order);

      CREATE TABLE career_titles (
        id INTEGER PRIMARY KEY,
        name_ar TEXT NOT NULL,
        name_en TEXT NOT NULL,
        sort_order INTEGER NOT NULL
      );

      CREATE TABLE users (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        email TEXT NOT NULL UNIQUE,
        password_hash TEXT,
        country_code TEXT,
        phone TEXT,
        role TEXT NOT NULL,
        country_id INTEGER REFERENCES countries (id),
        city_id INTEGER REFERENCES cities (id),
        region_id INTEGER REFERENCES regions (id),
        career_title_id INTEGER REFERENCES career_titles (id),
        career TEXT,
        latitude REAL,
        longitude REAL,
        email_verified_at TEXT,
        is_demo INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );

      CREATE TABLE auth_tokens (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        token_hash TEXT NOT NULL UNIQUE,
        created_at TEXT NOT NULL,
        expires_at TEXT NOT NULL
      );

      CREATE TABLE one_time_codes (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        purpose TEXT NOT NULL,
        code_hash TEXT NOT NULL,
        salt TEXT NOT NULL,
        attempts INTEGER NOT NULL,
        expires_at TEXT NOT NULL,
        created_at TEXT NOT NULL,
        UNIQUE (user_id, purpose)
      );

      CREATE TABLE mosques (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        city_id INTEGER NOT NULL REFERENCES cities (id),
        region_id INTEGER REFERENCES regions (id),
        lat REAL,
        lng REAL,
        description TEXT,
        image TEXT
      );

      CREATE TABLE circles (
        id INTEGER PRIMARY KEY,
        title TEXT NOT NULL,
        mosque_id INTEGER NOT NULL REFERENCES mosques (id),
        supervisor_id INTEGER REFERENCES users (id)
      );

      CREATE TABLE circle_students (
        circle_id INTEGER NOT NULL REFERENCES circles (id) ON DELETE CASCADE,
        user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        PRIMARY KEY (circle_id, user_id)
      );
      CREATE INDEX circle_students_by_user ON circle_students (user_id);

      CREATE TABLE documents (
        id INTEGER PRIMARY KEY,
        file_name TEXT NOT NULL UNIQUE,
        content_type TEXT NOT NULL,
        content BLOB NOT NULL
      );

      CREATE TABLE notifications (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        title TEXT,
        body TEXT,
        data_url TEXT,
        image TEXT,
        object_type INTEGER,
        object_id TEXT,
        click_action TEXT,
        extra_data TEXT,
        sender_id INTEGER,
        sender_name TEXT,
        is_viewed INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE INDEX notifications_by_user ON notifications (user_id, created_at DESC, id DESC);
    `,
  },
  {
    version: 2,
    name: 'sent codes, to limit how often a code is sent',
    sql: `
      CREATE TABLE code_sends (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        purpose TEXT NOT NULL,
        sent_at TEXT NOT NULL
      );
      CREATE INDEX code_sends_by_user ON code_sends (user_id, purpose, sent_at);
    `,
  },
  {
    version: 3,
    name: 'teachers, hidden places and record quirks',
    sql: `
      ALTER TABLE users ADD COLUMN image TEXT;
      ALTER TABLE users ADD COLUMN is_hidden INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE mosques ADD COLUMN is_hidden INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE circles ADD COLUMN teacher_id INTEGER REFERENCES users (id);
      CREATE INDEX circles_by_teacher ON circles (teacher_id);
      CREATE INDEX mosques_by_city ON mosques (city_id, id);

      -- Values merged over a record's answer, so the seed can reproduce what other servers have
      -- sent (a coordinate as text, a name under another key) without bending the tables.
      CREATE TABLE record_quirks (
        record_type TEXT NOT NULL,
        record_id INTEGER NOT NULL,
        json TEXT NOT NULL,
        PRIMARY KEY (record_type, record_id)
      );
    `,
  },
  {
    version: 4,
    name: 'documents move to their own origin, which serves them from a fixed table',
    sql: 'DROP TABLE documents;',
  },
  {
    version: 6,
    name: 'sessions of the circles and their attendance',
    sql: `
      CREATE TABLE sessions (
        id INTEGER PRIMARY KEY,
        mosque_id INTEGER NOT NULL REFERENCES mosques (id),
        teacher_id INTEGER REFERENCES users (id),
        date TEXT NOT NULL,
        day TEXT,
        time TEXT,
        clock_time TEXT,
        prayer_name TEXT,
        surah TEXT,
        from_aya INTEGER,
        to_aya INTEGER,
        book TEXT,
        extra_info TEXT,
        youtube_link TEXT,
        teacher_status TEXT,
        is_confirmed INTEGER NOT NULL DEFAULT 1,
        cancelled_at TEXT,
        report_sent_at TEXT
      );

      CREATE TABLE session_circles (
        session_id INTEGER NOT NULL REFERENCES sessions (id) ON DELETE CASCADE,
        circle_id INTEGER NOT NULL REFERENCES circles (id),
        PRIMARY KEY (session_id, circle_id)
      );
      CREATE INDEX session_circles_by_circle ON session_circles (circle_id);

      CREATE TABLE session_guest_teachers (
        session_id INTEGER NOT NULL REFERENCES sessions (id) ON DELETE CASCADE,
        user_id INTEGER NOT NULL REFERENCES users (id),
        position INTEGER NOT NULL,
        PRIMARY KEY (session_id, user_id)
      );

      -- Registered members marked present.
      CREATE TABLE session_attendance (
        session_id INTEGER NOT NULL REFERENCES sessions (id) ON DELETE CASCADE,
        user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        marked_by INTEGER REFERENCES users (id),
        marked_at TEXT NOT NULL,
        PRIMARY KEY (session_id, user_id)
      );
      CREATE INDEX session_attendance_by_user ON session_attendance (user_id);

      -- People without an account, recorded by name.
      CREATE TABLE session_guests (
        id INTEGER PRIMARY KEY,
        session_id INTEGER NOT NULL REFERENCES sessions (id) ON DELETE CASCADE,
        name TEXT NOT NULL,
        is_present INTEGER NOT NULL DEFAULT 1,
        created_at TEXT NOT NULL
      );
      CREATE INDEX session_guests_by_session ON session_guests (session_id, name);

      -- Answers of attendance saves by their idempotency key, so a repeated save is replayed.
      CREATE TABLE attendance_saves (
        user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        idempotency_key TEXT NOT NULL,
        session_id INTEGER NOT NULL,
        request_hash TEXT NOT NULL,
        status INTEGER NOT NULL,
        answer TEXT NOT NULL,
        created_at TEXT NOT NULL,
        PRIMARY KEY (user_id, idempotency_key)
      );
    `,
  },
  {
    version: 7,
    name: 'device tokens for push messages, each bound to one member',
    sql: `
      CREATE TABLE device_tokens (
        token TEXT PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        device_id TEXT NOT NULL,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE INDEX device_tokens_by_user ON device_tokens (user_id);
    `,
  },
  {
    version: 8,
    name: 'Friday sermons and recorded lessons',
    sql: `
      CREATE TABLE friday_sermons (
        id INTEGER PRIMARY KEY,
        period TEXT NOT NULL CHECK (period IN ('incoming', 'old')),
        title TEXT,
        topic TEXT,
        friday_date TEXT NOT NULL,
        preacher_name TEXT,
        teacher_name TEXT,
        mosque_id INTEGER REFERENCES mosques (id),
        description TEXT,
        youtube_link TEXT,
        position INTEGER NOT NULL
      );
      CREATE INDEX friday_sermons_by_period ON friday_sermons (period, position);
      CREATE TABLE lessons (
        id INTEGER PRIMARY KEY,
        title TEXT,
        day TEXT,
        lesson_date TEXT,
        lesson_time TEXT,
        teacher_name TEXT,
        mosque_id INTEGER REFERENCES mosques (id),
        youtube_link TEXT,
        position INTEGER NOT NULL
      );
      CREATE INDEX lessons_by_position ON lessons (position);
    `,
  },
];
